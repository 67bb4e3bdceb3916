/*
 * Checks the rendered nginx site as text, without starting nginx: the sample layout must equal the
 * checked-in file exactly, and single directives are matched by pattern.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { CSV_BODY_LIMIT } from "../../server/src/routes/console/chemist-routes.ts";
import { ORDER_BODY_LIMIT } from "../../server/src/routes/order.ts";
import { nginxSite, SAMPLE_SITE } from "./nginx-config.ts";
import { SAMPLE_NGINX_FILE } from "./write-sample-nginx.ts";

describe("the nginx site", () => {
  it("in the repository is the template the tests run, rendered for the sample layout", async () => {
    // After a change to the template: npx tsx scripts/cluster/write-sample-nginx.ts
    expect(await readFile(SAMPLE_NGINX_FILE, "utf8")).toBe(nginxSite(SAMPLE_SITE));
  });

  it("passes to every process, and answers plain HTTP only by sending it to HTTPS", () => {
    const site = nginxSite(SAMPLE_SITE);
    for (const upstream of SAMPLE_SITE.upstreams) expect(site).toContain(`server ${upstream} `);
    // The dot stops at a line end, so exactly one line, the server_name, may stand between these
    // two.
    expect(site).toMatch(/listen 80;\n.*\n\s+return 301 https:/);
    expect(site).not.toContain("X-Upstream");
    // The sample's listen value itself contains "ssl", so dropping tls alone would still fail the
    // match below.
    const plain = nginxSite({ ...SAMPLE_SITE, tls: undefined, listen: "127.0.0.1:8080" });
    expect(plain).not.toMatch(/ssl|listen 80;/);
  });

  it("lets through the largest body a route takes, or a proxy's 413 answers it", () => {
    // Were the directive gone, limit would be undefined and the comparison with NaN would fail.
    const limit = /client_max_body_size (\d+)m;/.exec(nginxSite(SAMPLE_SITE))?.[1];
    const largest = Math.max(ORDER_BODY_LIMIT, CSV_BODY_LIMIT);
    expect(Number(limit) * 1024 * 1024).toBeGreaterThanOrEqual(largest);
  });
});
