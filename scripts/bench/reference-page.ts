// The yardstick for the app's load figures: the home screen as one plain HTML page, drawn
// from the same tile data, style sheets and page-held picture symbols as the app, with one
// inline script that answers a tap on a dialling tile the way the simulated phone logs
// it. No framework, no other file. Left out: the side menu and the notices, which the first
// screen does not show, and the simulated phone's log button, which only the browser
// carries (its files are in the app's figures).
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { buildPictureSprite, readPictures } from "../picture-sprite.ts";
import { HOME_TILES, PARTNER_TILE, type HomeTile } from "../../src/content/home-tiles.ts";
import { FIXED_APP_ADDRESS } from "../../src/store/records.ts";
import { spriteReference } from "../../src/ui/picture-source.ts";

const ROOT = new URL("../../", import.meta.url);

/** The global sheet, then the home screen's components, shell first. */
const STYLE_SOURCES = [
  "src/ui/theme.css",
  "src/templates/menu.vue",
  "src/shell/AppBar.vue",
  "src/templates/main.vue",
  "src/ui/HomeTile.vue",
];

const PIN = "img/pin.svg";

/** The title the bar shows on the home screen. */
const HOME_TITLE = "Sunmeadow App";

const VIEWPORT_META =
  "width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover";

// A tap on a dialling tile is logged as the app's simulated phone logs a dial request.
const TAP_SCRIPT = `
window.sunmeadowPhone = { log: [], answers: {} };
document.addEventListener("click", function (event) {
  var tile = event.target instanceof Element ? event.target.closest("[data-dial]") : null;
  if (tile) window.sunmeadowPhone.log.push({ kind: "dial", number: tile.getAttribute("data-dial") });
});`;

function escapeHtml(text: string): string {
  return text
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;");
}

/**
 * The CSS of a style sheet, or of a component's `<style>` blocks. Scoped rules work
 * unchanged without their scope attribute, since this page holds nothing else.
 */
async function styleOf(path: string): Promise<string> {
  const text = await readFile(new URL(path, ROOT), "utf8");
  if (path.endsWith(".css")) return text;
  const blocks = [...text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
  if (blocks.length === 0) throw new Error(`${path} has no <style> block`);
  return blocks.join("\n");
}

/** A picture as the app draws it: from the symbol file when it holds it, else an image. */
function picture(src: string, className: string, size: number): string {
  const symbol = spriteReference(src);
  if (symbol === undefined) {
    return `<img class="${className}" src="${escapeHtml(src)}" alt="" width="${size}" height="${size}" />`;
  }
  return `<svg class="${className}" width="${size}" height="${size}" aria-hidden="true" focusable="false"><use href="${escapeHtml(symbol)}" /></svg>`;
}

/** The page's language, and its texts in it, from the English ones. */
export interface PageLanguage {
  lang: string;
  text: (english: string) => string;
}

const ENGLISH: PageLanguage = { lang: "en", text: (english) => english };

function gridTile(tile: HomeTile, language: PageLanguage): string {
  const dial = tile.action.kind === "dial" ? ` data-dial="${escapeHtml(tile.action.number)}"` : "";
  return `<li class="home__cell"><button type="button" class="home-tile"${dial}>${picture(tile.image, "home-tile__picture", 64)}<span class="home-tile__label">${escapeHtml(language.text(tile.label))}</span></button></li>`;
}

/**
 * The whole page; read from the sources each time, so it follows the app's changes. In
 * another language its texts (not its names and places) are that language's.
 */
export async function referencePage(language: PageLanguage = ENGLISH): Promise<string> {
  const t = (english: string) => escapeHtml(language.text(english));
  const css = (await Promise.all(STYLE_SOURCES.map(styleOf))).join("\n");
  const p = PARTNER_TILE;
  const symbols = buildPictureSprite(
    await readPictures(fileURLToPath(new URL("public/img", ROOT))),
  );
  return `<!doctype html>
<html lang="${language.lang}">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="${VIEWPORT_META}" />
<title>${HOME_TITLE}</title>
<style>
${css}
</style>
</head>
<body>
${symbols}
<div class="app-window"><div class="shell">
<header class="app-bar">
<button type="button" class="app-bar__button" aria-label="${t("Menu")}"><svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" focusable="false"><path d="M3 6h18M3 12h18M3 18h18" stroke="currentColor" stroke-width="2.5" /></svg></button>
<h1 class="app-bar__title" tabindex="-1">${HOME_TITLE}</h1>
<div class="app-bar__end">${picture(PIN, "app-bar__picture", 28)}</div>
</header>
<main id="menuContent" class="shell__content">
<div class="home">
<p class="home__location">${picture(PIN, "home__location-pin", 24)}<span>${escapeHtml(FIXED_APP_ADDRESS.fulladdress)}</span></p>
<button type="button" class="home-tile home-tile--wide home__partner"><span class="home__partner-heading">${t(p.heading)}</span>${picture(p.image, "home-tile__picture", 64)}<span class="home-tile__label">${escapeHtml(p.name)}</span><span>${t(p.tagline)}</span><span>${escapeHtml(p.place)}</span></button>
<div class="tile-grid-frame"><ul class="tile-grid">
${HOME_TILES.map((tile) => gridTile(tile, language)).join("\n")}
</ul></div>
</div>
</main>
</div></div>
<script>${TAP_SCRIPT}
</script>
</body>
</html>
`;
}
