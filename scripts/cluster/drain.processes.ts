import { existsSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import SqliteDatabase from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SQLITE_FILE_NAME } from "../../server/src/db/open-database.ts";
import { freePort } from "./free-port.ts";
import { killServerProcess, startServerProcess, type ServerProcess } from "./server-process.ts";

/** Everything the socket receives until `pattern` shows in it. */
function readUntil(socket: Socket, pattern: RegExp): Promise<string> {
  return new Promise((found, failed) => {
    let text = "";
    const take = (chunk: Buffer) => {
      text += chunk.toString();
      if (pattern.test(text)) {
        socket.off("data", take);
        found(text);
      }
    };
    socket.on("data", take);
    socket.once("close", () => failed(new Error(`closed before ${String(pattern)}:\n${text}`)));
  });
}

function refusesConnection(port: number): Promise<boolean> {
  return new Promise((answer) => {
    const socket = connect(port, "127.0.0.1");
    socket.once("connect", () => {
      socket.destroy();
      answer(false);
    });
    socket.once("error", () => answer(true));
  });
}

describe("a server told to stop (SIGTERM)", () => {
  let dir: string;
  let server: ServerProcess | undefined;

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "sunmeadow-drain-"));
  });
  afterEach(async () => {
    if (server) await killServerProcess(server);
    await rm(dir, { recursive: true, force: true });
  });

  it("takes no new connection, finishes the request in flight, closes its database, ends with 0", async () => {
    const port = await freePort();
    server = await startServerProcess(port, { DATA_DIR: dir, SEED_SAMPLE_DATA: "false" });
    const body = JSON.stringify({ username: "Asha Drain", usermobile: 9810000042 });
    const socket = connect(port, "127.0.0.1");
    socket.write(
      "POST /admin/rest/api/register HTTP/1.1\r\nHost: localhost\r\n" +
        "Content-Type: application/json\r\n" +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n`,
    );
    socket.write(body.slice(0, 10));
    // An answer on another connection after those bytes were sent: the server has read
    // the headers by then, so the request is under way. (Were it not, the close would end
    // the connection unanswered and the test fail, never pass wrongly.)
    expect((await fetch(`${server.url}/healthz`)).status).toBe(200);

    server.signal("SIGTERM");
    await server.waitFor(/stopping/);
    // The listening socket closes a moment after the line; the request stays unanswered.
    let refused = false;
    for (let tries = 0; tries < 100 && !refused; tries += 1) {
      refused = await refusesConnection(port);
      if (!refused) await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(refused).toBe(true);

    const reply = readUntil(socket, /"status":"success".*\}/);
    socket.write(body.slice(10));
    const answer = await reply;
    expect(answer).toMatch(/^HTTP\/1\.1 200 OK/);
    // Kept alive, the connection would hold the stop until the client's idle time-out.
    expect(answer.toLowerCase()).toContain("connection: close");
    expect(await server.exited).toBe(0);
    server = undefined;

    // A clean close folds the WAL back into the file; the answered write is in it.
    const file = join(dir, SQLITE_FILE_NAME);
    expect(existsSync(`${file}-wal`)).toBe(false);
    const sqlite = new SqliteDatabase(file, { readonly: true });
    const rows = sqlite.prepare("select username from registrations").all();
    sqlite.close();
    expect(rows).toEqual([{ username: "Asha Drain" }]);
  });
});
