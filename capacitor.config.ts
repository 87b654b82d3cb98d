// The Capacitor CLI is not installed with the project (it needs Node 22); `npm run cap:sync` fetches it. The
// config is therefore a plain object, checked by the CLI when it reads it.
const config = {
  appId: "id.go.kaso.rimbas",
  appName: "RIMBAS",
  webDir: "dist",
  android: { allowMixedContent: false },
  plugins: {
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: ["badge", "sound", "alert"] },
    // Every top bar of the app is blue: light status-bar icons on the header's own blue, from the first frame.
    StatusBar: { overlaysWebView: false, style: "DARK", backgroundColor: "#1D4ED8" },
  },
};

export default config;
