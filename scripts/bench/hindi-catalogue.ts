// The Hindi catalogue as the start-up part weighs it: built alone as the app builds a
// chunk (minified, gzip -9), and its texts read from that very build, so a first screen
// that fetched it is caught by them. The texts the drawn page shows in Hindi (the bar,
// the home screen, the phone log button) are left out: the first screen carries those on
// purpose.
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build, type Rolldown } from "vite";

const ENTRY = fileURLToPath(new URL("../../src/content/catalogue-hi.ts", import.meta.url));
const FIRST_SCREEN_AREAS: readonly string[] = ["shell", "routeTitles", "home", "phoneLogButton"];
/** Shorter texts could be part of some other text by chance. */
const SHORTEST = 8;

export interface HindiCatalogueBuild {
  raw: number;
  gzip: number;
  /** Its texts of every area but the drawn page's, each told apart from English by its script. */
  texts: readonly string[];
}

function textsOf(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (typeof value !== "object" || value === null) return [];
  return Object.values(value).flatMap(textsOf);
}

/** The catalogue built alone, as one minified chunk, and the texts it holds. */
export async function buildHindiCatalogue(): Promise<HindiCatalogueBuild> {
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: true,
      lib: { entry: ENTRY, formats: ["es"], fileName: "catalogue-hi" },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const code = (Array.isArray(output) ? output : [output])
    .flatMap((result) =>
      result.output.flatMap((file) => (file.type === "chunk" ? [file.code] : [])),
    )
    .join("");
  const built = (await import(
    `data:text/javascript;base64,${Buffer.from(code).toString("base64")}`
  )) as { hi: Record<string, unknown> };
  const texts = Object.entries(built.hi)
    .filter(([area]) => !FIRST_SCREEN_AREAS.includes(area))
    .flatMap(([, area]) => textsOf(area))
    .filter((text) => text.length >= SHORTEST && /[\u0900-\u097f]/.test(text));
  return {
    raw: Buffer.byteLength(code),
    gzip: gzipSync(code, { level: 9 }).length,
    texts: [...new Set(texts)],
  };
}

/** How many of `texts` `body` holds. */
export function textsIn(body: string, texts: readonly string[]): number {
  return texts.filter((text) => body.includes(text)).length;
}
