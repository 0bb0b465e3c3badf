import type { CapacitorConfig } from '@capacitor/cli';

const APP_ID = 'com.ostiva.zaridedud';

const config: CapacitorConfig = {
  appId: APP_ID,
  appName: 'Ostiva',
  webDir: 'dist',
  // Map tile servers ask for a User-Agent naming the app.
  appendUserAgent: APP_ID,
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    // The oldest WebView the built CSS and JS run on (dynamic viewport units); npm run test:compat checks it.
    minWebViewVersion: 108,
    // webContentsDebuggingEnabled is left out on purpose: Capacitor then enables web debugging only
    // when the APK itself is debuggable, so release builds never expose the web view.
  },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
