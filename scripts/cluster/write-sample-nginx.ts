// Writes deploy/nginx.conf from the template: `npx tsx scripts/cluster/write-sample-nginx.ts`.
// scripts/cluster/nginx-config.test.ts holds the file to it.
import { writeFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { nginxSite, SAMPLE_SITE } from "./nginx-config.ts";

export const SAMPLE_NGINX_FILE = fileURLToPath(new URL("../../deploy/nginx.conf", import.meta.url));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await writeFile(SAMPLE_NGINX_FILE, nginxSite(SAMPLE_SITE));
}
