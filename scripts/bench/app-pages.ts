// The built app served for the start-up parts of the bench, with the blank page the CPU
// slow-down is set on and the reference page of the same tiles.
import { BLANK_HTML, BLANK_PATH } from "./chromium.ts";
import { drawnHindi } from "./drawn-hindi.ts";
import { referencePage } from "./reference-page.ts";
import { startStaticServer, type StaticServer } from "./static-server.ts";

const REFERENCE_PATH = "/reference.html";
const HINDI_REFERENCE_PATH = "/reference-hi.html";

export interface AppPages {
  server: StaticServer;
  /** The app's page and the reference page, also in Hindi for a Hindi user's loads. */
  pages: { app: string; reference: string; hindiReference: string };
  /** The texts the built page's first script puts in Hindi, by their English. */
  drawnHindi: ReadonlyMap<string, string>;
}

export async function serveAppPages(appDir: string): Promise<AppPages> {
  const hindi = await drawnHindi(appDir);
  const server = await startStaticServer(appDir, {
    [BLANK_PATH]: BLANK_HTML,
    [REFERENCE_PATH]: await referencePage(),
    [HINDI_REFERENCE_PATH]: await referencePage({
      lang: "hi",
      text: (english) => hindi.get(english) ?? english,
    }),
  });
  return {
    server,
    drawnHindi: hindi,
    pages: {
      app: `${server.origin}/`,
      reference: `${server.origin}${REFERENCE_PATH}`,
      hindiReference: `${server.origin}${HINDI_REFERENCE_PATH}`,
    },
  };
}
