// The yardsticks of the step past home: the reference page's home screen (reference-page.ts)
// with the Hospitals list as a second screen, once with no framework and once with plain
// Vue (its runtime in the page, render functions, no router): a tap on the "Hospitals"
// tile draws the bar's title, a back button and the list's rows in place of the tiles, and
// back draws the tiles again. The same markup and style sheets as the app's.
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { HOSPITAL_ROWS } from "../../src/content/directories.ts";
import { referencePage } from "./reference-page.ts";

const require = createRequire(import.meta.url);

/** The markup and behaviour both pages share, as a script over `draw(list)`. */
const SHARED = (rows: string) => `
var ROWS = ${rows};
var main = document.getElementById("menuContent");
var title = document.querySelector(".app-bar__title");
var homeMarkup = main.innerHTML;
var bar = document.querySelector(".app-bar");
`;

const PLAIN_SCRIPT = `
function back() { history.back(); }
function show(list) {
  var old = bar.querySelector(".bench-back");
  if (old) old.remove();
  if (!list) { main.innerHTML = homeMarkup; title.textContent = "Sunmeadow App"; return; }
  var button = document.createElement("button");
  button.type = "button"; button.className = "app-bar__button bench-back";
  button.setAttribute("aria-label", "Back"); button.textContent = "<";
  button.addEventListener("click", back);
  bar.insertBefore(button, bar.firstChild);
  title.textContent = "Hospitals";
  var markup = '<div class="directory"><ul class="dial-list">';
  for (var i = 0; i < ROWS.length; i++) {
    markup += '<li><button type="button" class="list-row dial-row"><span class="list-row__label">' +
      ROWS[i].label + '</span></button></li>';
  }
  main.innerHTML = markup + "</ul></div>";
}
document.addEventListener("click", function (event) {
  var tile = event.target instanceof Element ? event.target.closest(".home-tile") : null;
  if (tile && tile.textContent.trim() === "Hospitals") { history.pushState({ list: true }, ""); show(true); }
});
addEventListener("popstate", function () { show(history.state && history.state.list); });
`;

const VUE_SCRIPT = `
var V = window.Vue, h = V.h;
var state = V.reactive({ list: false });
main.innerHTML = "";
V.createApp({ render: function () {
  if (!state.list) return h("div", { innerHTML: homeMarkup, onClick: function (event) {
    var tile = event.target.closest(".home-tile");
    if (tile && tile.textContent.trim() === "Hospitals") { history.pushState({ list: true }, ""); state.list = true; }
  } });
  return h("div", { class: "directory" }, [h("ul", { class: "dial-list" }, ROWS.map(function (row) {
    return h("li", { key: row.label }, [h("button", { type: "button", class: "list-row dial-row" },
      [h("span", { class: "list-row__label" }, row.label)])]);
  }))]);
} }).mount(main);
var backButton = document.createElement("button");
backButton.type = "button"; backButton.className = "app-bar__button bench-back";
backButton.setAttribute("aria-label", "Back"); backButton.textContent = "<";
backButton.addEventListener("click", function () { history.back(); });
V.watch(function () { return state.list; }, function (list) {
  title.textContent = list ? "Hospitals" : "Sunmeadow App";
  if (list) bar.insertBefore(backButton, bar.firstChild); else backButton.remove();
}, { flush: "sync" });
addEventListener("popstate", function () { state.list = !!(history.state && history.state.list); });
`;

async function withScript(script: string, before = ""): Promise<string> {
  const page = await referencePage();
  const rows = JSON.stringify(HOSPITAL_ROWS.map((row) => ({ label: row.label })));
  const sheets = await Promise.all(
    ["src/ui/DialList.vue", "src/ui/ListRow.vue", "src/ui/DialRow.vue"].map(async (path) => {
      const text = await readFile(new URL(`../../${path}`, import.meta.url), "utf8");
      return [...text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join("\n");
    }),
  );
  return page
    .replace("</style>", () => `${sheets.join("\n")}\n</style>`)
    .replace("</body>", () => `${before}<script>${SHARED(rows)}${script}</script>\n</body>`);
}

export async function stepReferencePages(): Promise<{ plain: string; vue: string }> {
  const vue = await readFile(require.resolve("vue/dist/vue.runtime.global.prod.js"), "utf8");
  return {
    plain: await withScript(PLAIN_SCRIPT),
    vue: await withScript(VUE_SCRIPT, `<script>${vue}</script>\n`),
  };
}
