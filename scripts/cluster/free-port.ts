import { createServer, type AddressInfo } from "node:net";

/** A loopback port free at the moment of asking: the kernel's pick, let go at once. */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((closed) => server.close(() => closed()));
  return port;
}
