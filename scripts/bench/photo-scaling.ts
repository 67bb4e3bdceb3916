// From a picked 4000 x 3000 photo to the scaled JPEG value, in Chromium with the CPU
// slowed down: the browser device's own scaling code (src/device/browser-photo.ts),
// bundled as it stands and run on the photo as a Blob, as a file input hands it over.
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import type { Browser } from "playwright-core";
import { cameraPhoto } from "./bench-jpeg.ts";
import { CPU_SLOWDOWN, freshContext } from "./chromium.ts";
import { spread, type Spread } from "./stats.ts";

/**
 * Resolved against this module's own URL, so the bench finds the scaler from whatever directory it
 * is started in.
 */
const SCALER = fileURLToPath(new URL("../../src/device/browser-photo.ts", import.meta.url));

export interface PhotoScalingFigures {
  sourceBytes: number;
  scaledBytes: number;
  scaledSize: { width: number; height: number };
  scaleMs: Spread;
}

/**
 * The bundle's exports as the page sees them; the promise gives bare base64, which `atob` below
 * takes without stripping a prefix.
 */
type ScalerWindow = { photoScaler?: { jpegWithin(win: Window, picture: Blob): Promise<string> } };

export async function measurePhotoScaling(
  browser: Browser,
  runs: number,
): Promise<PhotoScalingFigures> {
  // Kept in memory, not written to disk. As an IIFE with a global name, the bundle's exports
  // become `window.photoScaler` once a classic script tag runs it.
  const bundle = await build({
    entryPoints: [SCALER],
    bundle: true,
    write: false,
    format: "iife",
    globalName: "photoScaler",
    target: "es2022",
  });
  const source = await cameraPhoto(browser);
  const context = await freshContext(browser);
  const page = await context.newPage();
  try {
    await page.setContent("<!doctype html><title>photo scaling</title>");
    await page.addScriptTag({ content: bundle.outputFiles[0]?.text ?? "" });
    const cdp = await context.newCDPSession(page);
    // Set only after the bundle has loaded, so the slow-down falls on the page's work from here
    // on.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    // The callback runs in the page and cannot close over variables here, so the photo crosses as
    // base64 text.
    const measured = await page.evaluate(
      async ({ source, runs }) => {
        const scaler = (window as unknown as ScalerWindow).photoScaler;
        if (!scaler) throw new Error("the scaler did not load");
        const bytes = Uint8Array.from(atob(source), (c) => c.charCodeAt(0));
        const picked = new File([bytes], "IMG_0001.jpg", { type: "image/jpeg" });
        const times: number[] = [];
        let scaled = "";
        for (let run = 0; run < runs; run += 1) {
          // Decoding the source and building the File stay outside the clock; each run times one
          // whole call on the same File.
          const start = performance.now();
          scaled = await scaler.jpegWithin(window, picked);
          times.push(performance.now() - start);
        }
        // Decoding the last result yields its real pixel size, and fails the bench if it is no
        // readable image.
        const image = await createImageBitmap(
          new Blob([Uint8Array.from(atob(scaled), (c) => c.charCodeAt(0))], {
            type: "image/jpeg",
          }),
        );
        // Four base64 characters carry three bytes; padding counts too, so 8 characters ending in
        // "==" give 6 for 4 real bytes.
        return {
          times,
          sourceBytes: bytes.length,
          scaledBytes: Math.floor((scaled.length * 3) / 4),
          scaledSize: { width: image.width, height: image.height },
        };
      },
      { source, runs },
    );
    return {
      sourceBytes: measured.sourceBytes,
      scaledBytes: measured.scaledBytes,
      scaledSize: measured.scaledSize,
      scaleMs: spread(measured.times),
    };
  } finally {
    await context.close();
  }
}
