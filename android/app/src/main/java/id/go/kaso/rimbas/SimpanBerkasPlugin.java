package id.go.kaso.rimbas;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * The system "save as" dialog (ACTION_CREATE_DOCUMENT). The web layer writes the bytes to a file in the cache
 * directory first; this copies that file to the place the user picks, so large files never sit twice in memory.
 */
@CapacitorPlugin(name = "SimpanBerkas")
public class SimpanBerkasPlugin extends Plugin {

    @PluginMethod
    public void simpan(PluginCall call) {
        String nama = call.getString("nama", "");
        String jenis = call.getString("jenis", "application/octet-stream");
        File sumber = berkasCache(call.getString("berkas", ""));
        if (sumber == null) {
            call.reject("Berkas sumber tidak sah.");
            return;
        }
        Intent intent = new Intent(Intent.ACTION_CREATE_DOCUMENT);
        intent.addCategory(Intent.CATEGORY_OPENABLE);
        intent.setType(jenis == null || jenis.isEmpty() ? "application/octet-stream" : jenis);
        intent.putExtra(Intent.EXTRA_TITLE, nama == null ? "" : nama);
        startActivityForResult(call, intent, "hasilSimpan");
    }

    @ActivityCallback
    private void hasilSimpan(PluginCall call, ActivityResult hasil) {
        if (call == null) return;
        Intent data = hasil.getData();
        Uri tujuan = data == null ? null : data.getData();
        if (hasil.getResultCode() != Activity.RESULT_OK || tujuan == null) {
            JSObject r = new JSObject();
            r.put("disimpan", false);
            call.resolve(r);
            return;
        }
        File sumber = berkasCache(call.getString("berkas", ""));
        if (sumber == null) {
            call.reject("Berkas sumber tidak sah.");
            return;
        }
        // Copy off the main thread: a 10 MB document must not freeze the screen.
        execute(() -> {
            try (
                InputStream masuk = new FileInputStream(sumber);
                OutputStream keluar = getContext().getContentResolver().openOutputStream(tujuan, "wt")
            ) {
                if (keluar == null) throw new IOException("Tujuan tidak dapat ditulis.");
                byte[] buf = new byte[64 * 1024];
                int n;
                while ((n = masuk.read(buf)) != -1) keluar.write(buf, 0, n);
                JSObject r = new JSObject();
                r.put("disimpan", true);
                call.resolve(r);
            } catch (IOException | SecurityException e) {
                call.reject(e.getMessage() == null ? "Berkas tidak dapat disimpan." : e.getMessage(), e);
            }
        });
    }

    /** The file named by a file: address, only when it lies inside the app's cache directory. */
    private File berkasCache(String alamat) {
        if (alamat == null || alamat.isEmpty()) return null;
        try {
            Uri uri = Uri.parse(alamat);
            String jalur = "file".equals(uri.getScheme()) ? uri.getPath() : null;
            if (jalur == null) return null;
            File berkas = new File(jalur).getCanonicalFile();
            String cache = getContext().getCacheDir().getCanonicalPath() + File.separator;
            return berkas.getPath().startsWith(cache) && berkas.isFile() ? berkas : null;
        } catch (IOException e) {
            return null;
        }
    }
}
