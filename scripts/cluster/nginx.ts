// Debian's nginx (`/usr/sbin/nginx`, or NGINX_PATH) in the foreground, on a config of its
// own in a folder of its own, for the multi-process tests and the bench.
import { spawn } from "node:child_process";
import { once } from "node:events";
import { chmod, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { freePort } from "./free-port.ts";
import { nginxMainConfig, nginxSite } from "./nginx-config.ts";

export interface RunningNginx {
  url: string;
  stop(): Promise<void>;
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1_000) });
    return true;
  } catch {
    return false;
  }
}

/** nginx on a free loopback port, passing to the processes on `ports`. */
export async function startNginx(ports: readonly number[]): Promise<RunningNginx> {
  const prefix = await mkdtemp(join(tmpdir(), "sunmeadow-nginx-"));
  // Its workers run as another user when started by root, and write their buffers here.
  await chmod(prefix, 0o755);
  const port = await freePort();
  const site = nginxSite({
    upstreams: ports.map((upstream) => `127.0.0.1:${upstream}`),
    listen: `127.0.0.1:${port}`,
    serverName: "localhost",
    showUpstream: true,
  });
  const config = join(prefix, "nginx.conf");
  await writeFile(config, nginxMainConfig(prefix, site));
  const child = spawn(process.env.NGINX_PATH ?? "/usr/sbin/nginx", ["-p", prefix, "-c", config], {
    stdio: ["ignore", "ignore", "inherit"],
  });
  const exited = once(child, "exit");
  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill("SIGQUIT");
      await exited;
    }
    await rm(prefix, { recursive: true, force: true });
  };
  for (let tries = 0; !(await answers(`${url}/healthz`)); tries += 1) {
    if (child.exitCode !== null || tries > 100) {
      await stop();
      throw new Error("nginx did not start (its reasons are on standard error)");
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { url, stop };
}
