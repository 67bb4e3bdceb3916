/*
 * Sets up the Capacitor shell around the `dist` web build, with HTTPS as Android's scheme.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "in.sunmeadow.app",
  appName: "Sunmeadow App",
  webDir: "dist",
  android: {
    allowMixedContent: false,
  },
  server: {
    androidScheme: "https",
    cleartext: false,
  },
};

export default config;
