// Native shell configuration, read by the Capacitor CLI (which needs Node 22)
// when the Android/iOS projects are made on a machine that has their SDKs.
const config = {
  appId: 'org.veldnote.app',
  appName: 'Veldnote',
  webDir: 'dist/veldnote/browser',
  plugins: {
    // Notices that arrive while the app is in front show nothing; they only reach the received handler.
    PushNotifications: { presentationOptions: [] as string[] },
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
