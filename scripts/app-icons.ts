// Draws the installed app's icons (public/icons/) from the app's own mark, public/img/partner.svg,
// with Chromium: `npx tsx scripts/app-icons.ts`. The PNGs are committed; run this again when
// the mark changes. The maskable icon keeps the mark inside the middle 80 %, the circle
// every launcher's mask leaves whole, on the mark's own blue.
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { launchChromium } from "../e2e/support/browser.ts";

const MARK = "public/img/partner.svg";
const OUT = "public/icons";
const BLUE = "#0b5394";

export interface IconSpec {
  file: string;
  size: number;
  /** The mark's share of the icon's width. */
  markShare: number;
}

export const ICONS: readonly IconSpec[] = [
  { file: "icon-192.png", size: 192, markShare: 1 },
  { file: "icon-512.png", size: 512, markShare: 1 },
  { file: "icon-maskable-512.png", size: 512, markShare: 0.7 },
];

function iconPage(svg: string, { size, markShare }: IconSpec): string {
  const mark = Math.round(size * markShare);
  const background = markShare < 1 ? BLUE : "transparent";
  const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
  return `<!doctype html><body style="margin:0;width:${size}px;height:${size}px;display:grid;place-items:center;background:${background}"><img src="${src}" width="${mark}" height="${mark}"></body>`;
}

async function main(): Promise<void> {
  const svg = await readFile(MARK, "utf8");
  const browser = await launchChromium();
  try {
    for (const icon of ICONS) {
      const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
      await page.setContent(iconPage(svg, icon));
      await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
      const png = await page.screenshot({ omitBackground: icon.markShare === 1 });
      await writeFile(join(OUT, icon.file), png);
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

await main();
