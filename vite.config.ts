import { defineConfig } from "vite";
import vue from "@vitejs/plugin-vue";

// Relative asset addresses let the built app run from any static server path and from
// the Android WebView's file origin alike.
export default defineConfig({
  base: "./",
  plugins: [vue()],
  build: {
    outDir: "dist",
    target: "es2020",
    assetsInlineLimit: 0,
  },
  server: {
    proxy: { "/admin": "http://127.0.0.1:8080" },
  },
});
