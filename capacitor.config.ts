import type { CapacitorConfig } from '@capacitor/cli';

/** The native shells of the app; the web app they carry is the build in `www`. */
const config: CapacitorConfig = {
  appId: 'no.quorvel.meldingsbok',
  appName: 'Quorvel Meldingsbok',
  webDir: 'www',
  plugins: {
    // the app hides the splash screen itself, once its start-up has chosen a first screen
    SplashScreen: { launchAutoHide: false },
    // how a notice shows while the app is in front, on iOS: badge, sound and alert
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
