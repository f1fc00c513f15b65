// Read by the Capacitor CLI when the Android project is synced. The CLI is run through npx
// (it needs a newer Node than the app), so its CapacitorConfig type is not imported here.
const config = {
  appId: "com.qelvo.fuel",
  appName: "MIVORA",
  webDir: "dist",
  plugins: {
    // Transparent status bar with light icons from the first frame; start-up sets the same.
    StatusBar: { overlaysWebView: true, style: "DARK" },
    // Only Google sign-in is used: leave the other providers' native SDKs out of the APK.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
};

export default config;
