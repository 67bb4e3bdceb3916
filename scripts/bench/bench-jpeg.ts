// Test pictures for the bench, drawn here in Chromium's canvas: nothing is downloaded.
import type { Browser } from "playwright-core";
import { freshContext } from "./chromium.ts";

/** A page with a canvas painted like a photo of a prescription: paper, text and grain. */
const PAINT = `(w, h, grain) => {
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext("2d");
  const sky = g.createLinearGradient(0, 0, w, h);
  sky.addColorStop(0, "#f7f1e1");
  sky.addColorStop(1, "#c9b99a");
  g.fillStyle = sky;
  g.fillRect(0, 0, w, h);
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  for (let i = 0; i < grain; i++) {
    const v = 120 + Math.floor(random() * 120);
    g.fillStyle = "rgb(" + v + "," + (v - 10) + "," + (v - 30) + ")";
    g.fillRect(random() * w, random() * h, 1 + random() * 3, 1 + random() * 3);
  }
  g.fillStyle = "#1a1a1a";
  g.font = Math.round(h / 20) + "px serif";
  for (let line = 1; line < 12; line++) g.fillText("Rx  Tab. Paracetamol 500 mg  1-0-1  x 5 days", w / 20, (line * h) / 12);
  return canvas;
}`;

/** base64 of a `width` x `height` JPEG at `quality` from the painted canvas. */
async function paintedJpeg(
  browser: Browser,
  width: number,
  height: number,
  grain: number,
  quality: number,
): Promise<string> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  try {
    return await page.evaluate(
      ({ paint, width, height, grain, quality }) => {
        const draw = new Function(`return ${paint}`)() as (
          w: number,
          h: number,
          grain: number,
        ) => HTMLCanvasElement;
        const url = draw(width, height, grain).toDataURL("image/jpeg", quality);
        return url.slice(url.indexOf(",") + 1);
      },
      { paint: PAINT, width, height, grain, quality },
    );
  } finally {
    await context.close();
  }
}

/** An APP1 EXIF segment as a phone camera writes one, GPS position and model in clear. */
function exifSegment(): Buffer {
  const payload = Buffer.concat([
    Buffer.from("Exif\0\0MM\0*\0\0\0\x08", "latin1"),
    Buffer.from("Model=Bench Phone GPS=28.6139N,77.2090E ".repeat(24), "latin1"),
  ]);
  const head = Buffer.from([0xff, 0xe1, 0, 0]);
  head.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([head, payload]);
}

/**
 * An 800 x 800 JPEG of about `targetBytes`, with a camera's EXIF block after its start:
 * the quality is searched until the size comes close.
 */
export async function orderPhoto(browser: Browser, targetBytes: number): Promise<Buffer> {
  let low = 0.05;
  let high = 0.98;
  let best = Buffer.alloc(0);
  for (let step = 0; step < 8; step += 1) {
    const quality = (low + high) / 2;
    best = Buffer.from(await paintedJpeg(browser, 800, 800, 60_000, quality), "base64");
    if (best.length < targetBytes) low = quality;
    else high = quality;
  }
  return Buffer.concat([best.subarray(0, 2), exifSegment(), best.subarray(2)]);
}

/** A 4000 x 3000 JPEG as a phone camera gives one, base64. */
export function cameraPhoto(browser: Browser): Promise<string> {
  return paintedJpeg(browser, 4000, 3000, 400_000, 0.9);
}
