/** Capacitor settings for the Android and iOS shells (the native projects are generated on a build machine). */
const config = {
  appId: "com.kestro.office",
  appName: "Kestro Office",
  webDir: "dist",
  server: { androidScheme: "https" },
  plugins: {
    FirebaseMessaging: { presentationOptions: ["alert", "badge", "sound"] },
    Keyboard: { resize: "body" },
  },
};

export default config;
