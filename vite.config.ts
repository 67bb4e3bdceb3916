import { defineConfig } from "vite";
import vue from "@vitejs/plugin-vue";
import { compileHints } from "./scripts/compile-hints.ts";
import { pictureSprite } from "./scripts/picture-sprite.ts";
import { precompress } from "./scripts/precompress.ts";
import { prerender } from "./scripts/prerender.ts";
import { serviceWorker } from "./scripts/service-worker.ts";

// Relative asset addresses let the built app run from any static server path and from
// the Android WebView's file origin alike.
export default defineConfig({
  base: "./",
  plugins: [
    vue(),
    pictureSprite("public/img"),
    prerender("build/render-home.ts", "src/app/start-app.ts"),
    compileHints("src/app/start-app.ts"),
    serviceWorker("src/offline/worker/sw-entry.ts"),
    precompress(),
  ],
  // Every screen is a setup-script component: Vue's Options API and devtools hooks are
  // dead weight in the start-up code of a low-end phone.
  define: {
    __VUE_OPTIONS_API__: "false",
    __VUE_PROD_DEVTOOLS__: "false",
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: "false",
  },
  build: {
    outDir: "dist",
    target: "es2020",
    assetsInlineLimit: 0,
    // Every browser and WebView the app runs in preloads modules itself; the polyfill
    // watched every node the parser added to the drawn page.
    modulePreload: { polyfill: false },
  },
  server: {
    proxy: { "/admin": "http://127.0.0.1:8080" },
  },
});
