package id.go.kaso.rimbas;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(SimpanBerkasPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
