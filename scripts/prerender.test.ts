/*
 * Checks how the built page is filled with the drawn window, and which style sheets are gathered
 * for it. The fillPage tests run on one small page, one drawn window and one set of file names,
 * and compare the resulting text; the refusals each spoil a single part of that input. The
 * styleSheetsOf tests walk a hand-made bundle whose chunks import one another.
 */
import { describe, expect, it } from "vitest";
import type { Rolldown } from "vite";
import { fillPage, styleSheetsOf, type DrawnPage, type PageFiles } from "./prerender.ts";

const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <title>Sunmeadow App</title>
    <script type="module" crossorigin src="./assets/index-abc.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index-abc.css">
  </head>
  <body>
    <div id="app"></div>
  </body>
</html>`;

/**
 * The markup has the empty tool corner that the phone log button goes into, and the one field
 * tries to close its own script block.
 */
const drawn: DrawnPage = {
  html: '<header><div id="app-bar-tools" class="app-bar__tools" data-v-1></div></header><div class="home">New Delhi</div>',
  phoneLogHtml: '<button class="phone-log-button">0</button>',
  state: { route: "app.main", fields: { applocation: "</script><script>alert(1)</script>" } },
  earlyTaps: {
    firstRunKey: "veryfirstTime",
    drawnPath: "/app/main",
    hiddenClass: "prerender-hidden",
    contactKeys: ["Em1"],
    noContactsClass: "prerender-no-contacts",
    alertKey: "lastAlert",
    alertLifetimeMs: 86400000,
    noAlertClass: "prerender-no-alert",
    alertLineProperty: "--drawn-alert-line",
    globalName: "__taps",
    languageKey: "appLanguage",
    hindiTexts: [],
    swapClass: "prerender-swap",
    hindiTitle: "Sunmeadow App",
  },
};

/**
 * PAGE already links the first sheet but not the second, so one must be skipped and the other
 * added.
 */
const FILES: PageFiles = {
  earlyTaps: "assets/early-taps-1234.js",
  styleSheets: ["assets/index-abc.css", "assets/start-app-def.css"],
};

describe("fillPage", () => {
  it("puts the drawn window into #app and the first script before anything else loads", () => {
    const page = fillPage(PAGE, drawn, FILES);
    expect(page).toContain(
      '<div id="app"><header><div id="app-bar-tools" class="app-bar__tools" data-v-1>' +
        '<button class="phone-log-button">0</button></div></header>' +
        '<div class="home">New Delhi</div></div>',
    );
    const early = page.indexOf('<script src="./assets/early-taps-1234.js"></script>');
    // A missing script would give -1 and fail here, so this also proves it was put in.
    expect(early).toBeGreaterThan(page.indexOf('<meta charset="UTF-8" />'));
    expect(early).toBeLessThan(page.indexOf('type="module"'));
    // With async the module runs once loaded instead of waiting for the whole page to be parsed.
    expect(page).toContain(
      '<script type="module" async crossorigin src="./assets/index-abc.js"></script>',
    );
  });

  it("keeps the drawn state a data block that no field's text can end", () => {
    const page = fillPage(PAGE, drawn, FILES);
    // The lazy match stops at the first closing tag, as a browser does. A field's text left
    // unescaped would cut the JSON short and make the parse below fail.
    const block = /<script type="application\/json" id="prerendered-state">(.*?)<\/script>/.exec(
      page,
    );
    expect(JSON.parse(block?.[1] ?? "")).toEqual(drawn.state);
    expect(page).not.toContain("<script>alert(1)");
  });

  it("links the style sheets of the code that takes the page over, each once, in the head", () => {
    const page = fillPage(PAGE, drawn, FILES);
    const head = page.slice(0, page.indexOf("</head>"));
    // Two pieces after the split mean exactly one link.
    expect(head.split('href="./assets/index-abc.css"')).toHaveLength(2);
    expect(head).toContain('<link rel="stylesheet" crossorigin href="./assets/start-app-def.css">');
  });

  // Each row removes one piece of text that fillPage looks for. String replace leaves a page
  // without its target unchanged, so without these refusals a part would go missing silently.
  it.for([
    { name: "no empty #app", page: PAGE.replace('<div id="app"></div>', '<div id="app">x</div>') },
    { name: "no <title>", page: PAGE.replace(/<title>.*<\/title>/, "") },
    { name: "no start-up module", page: PAGE.replace('type="module" ', "") },
  ])("refuses a page with $name", ({ page }) => {
    expect(() => fillPage(page, drawn, FILES)).toThrow();
  });

  it("refuses a drawn window without an empty tool corner", () => {
    const cornerless = { ...drawn, html: '<div class="home">New Delhi</div>' };
    expect(() => fillPage(PAGE, cornerless, FILES)).toThrow(/tool corner/);
  });
});

describe("styleSheetsOf", () => {
  const chunk = (
    fileName: string,
    facadeModuleId: string | null,
    imports: string[],
    css: string[],
  ) => ({
    type: "chunk",
    fileName,
    facadeModuleId,
    imports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
  });
  // The shared and index chunks import each other, so the walk ends only because it remembers the
  // chunks it has seen. The tnc chunk imports shared but is imported by none, which keeps its
  // sheet out.
  const bundle = {
    a: chunk(
      "assets/start-app.js",
      "/app/src/app/start-app.ts",
      ["assets/shared.js"],
      ["assets/start-app.css"],
    ),
    b: chunk("assets/shared.js", null, ["assets/index.js"], ["assets/shared.css"]),
    c: chunk("assets/index.js", "/app/src/main.ts", ["assets/shared.js"], ["assets/index.css"]),
    d: chunk(
      "assets/tnc.js",
      "/app/src/templates/tnc.vue",
      ["assets/shared.js"],
      ["assets/tnc.css"],
    ),
  } as unknown as Rolldown.OutputBundle;

  it("gathers the chunk's sheets and those of every chunk it imports, not of the lazy ones", () => {
    // The order is that of the walk: the chunk's own sheet, then shared's, then index's, whose
    // import of shared is already seen.
    expect(styleSheetsOf(bundle, "src/app/start-app.ts")).toEqual([
      "assets/start-app.css",
      "assets/shared.css",
      "assets/index.css",
    ]);
  });

  it("refuses a module the build has no chunk of", () => {
    expect(() => styleSheetsOf(bundle, "src/app/missing.ts")).toThrow(/No chunk/);
  });
});
