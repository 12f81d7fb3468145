// Read by the Capacitor CLI when the web build is wrapped as an Android app.
const config = {
  appId: 'com.tapquill.app',
  appName: 'Tapquill',
  webDir: 'dist',
  android: { allowMixedContent: true },
};

export default config;
