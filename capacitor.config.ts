import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vornak.karigar',
  appName: 'Vornak Karigar',
  webDir: 'www',
  plugins: {
    // Push registration hides the splash screen once the device is registered.
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
