// Read by the Capacitor CLI when the web build is wrapped for Android and iOS.
const config = {
  appId: 'app.velunor',
  appName: 'Velunor',
  webDir: 'dist',
};

export default config;
