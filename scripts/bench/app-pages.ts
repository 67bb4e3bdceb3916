// The built app served for the start-up parts of the bench, with the blank page the CPU
// slow-down is set on and the reference page of the same tiles.
import { BLANK_HTML, BLANK_PATH } from "./chromium.ts";
import { referencePage } from "./reference-page.ts";
import { startStaticServer, type StaticServer } from "./static-server.ts";

const REFERENCE_PATH = "/reference.html";

export interface AppPages {
  server: StaticServer;
  /** The app's page and the reference page. */
  pages: { app: string; reference: string };
}

export async function serveAppPages(appDir: string): Promise<AppPages> {
  const server = await startStaticServer(appDir, {
    [BLANK_PATH]: BLANK_HTML,
    [REFERENCE_PATH]: await referencePage(),
  });
  return {
    server,
    pages: { app: `${server.origin}/`, reference: `${server.origin}${REFERENCE_PATH}` },
  };
}
