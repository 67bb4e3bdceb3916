import { describe, expect, it } from "vitest";
import { fillPage, type DrawnPage } from "./prerender.ts";

const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <title>Sunmeadow App</title>
    <script type="module" crossorigin src="./assets/index-abc.js"></script>
  </head>
  <body>
    <div id="app"></div>
  </body>
</html>`;

const drawn: DrawnPage = {
  html: '<div class="home">New Delhi</div>',
  state: { route: "app.main", fields: { applocation: "</script><script>alert(1)</script>" } },
  earlyTaps: {
    firstRunKey: "veryfirstTime",
    drawnPath: "/app/main",
    hiddenClass: "prerender-hidden",
    globalName: "__taps",
  },
};

describe("fillPage", () => {
  it("puts the drawn window into #app and the first script before anything else loads", () => {
    const page = fillPage(PAGE, drawn, "assets/early-taps-1234.js");
    expect(page).toContain('<div id="app"><div class="home">New Delhi</div></div>');
    const early = page.indexOf('<script src="./assets/early-taps-1234.js"></script>');
    expect(early).toBeGreaterThan(page.indexOf('<meta charset="UTF-8" />'));
    expect(early).toBeLessThan(page.indexOf('type="module"'));
  });

  it("keeps the drawn state a data block that no field's text can end", () => {
    const page = fillPage(PAGE, drawn, "assets/early-taps-1234.js");
    const block = /<script type="application\/json" id="prerendered-state">(.*?)<\/script>/.exec(
      page,
    );
    expect(JSON.parse(block?.[1] ?? "")).toEqual(drawn.state);
    expect(page).not.toContain("<script>alert(1)");
  });

  it.for([
    { name: "no empty #app", page: PAGE.replace('<div id="app"></div>', '<div id="app">x</div>') },
    { name: "no <title>", page: PAGE.replace(/<title>.*<\/title>/, "") },
  ])("refuses a page with $name", ({ page }) => {
    expect(() => fillPage(page, drawn, "assets/early.js")).toThrow();
  });
});
