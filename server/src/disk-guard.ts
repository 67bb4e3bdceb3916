import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServerClock } from "./clock.ts";
import type { DiskSpace } from "./disk-space.ts";
import { refuse } from "./errors.ts";
import { REPLY_EN } from "./language/reply-texts.ts";

declare module "fastify" {
  interface FastifyContextConfig {
    /** A GET that changes what is stored, refused like any other write when space runs out. */
    writes?: boolean;
  }
}

export interface DiskWatch {
  space: DiskSpace;
  /** Below this many free bytes, writes are refused. */
  floorBytes: number;
  /** How long one reading of the free space stands, by the server's clock; 1000 ms if unset. */
  recheckMs?: number;
}

export const DISK_FULL = REPLY_EN.diskFull;

const READS = new Set(["GET", "HEAD", "OPTIONS"]);
const MB = 1024 * 1024;

export interface DiskWatcher {
  /** Whether free space is below the floor, read at most once per `recheckMs`. */
  isLow(): Promise<boolean>;
}

/**
 * Reads the free space when asked, at most once per `recheckMs`: a burst of writes costs one
 * statfs, and the readers of one moment share it. `changed` hears of every crossing of the
 * floor, one way or the other, once.
 */
export function diskWatcher(
  watch: DiskWatch,
  clock: ServerClock,
  changed: (low: boolean, freeBytes: number) => void,
): DiskWatcher {
  const recheckMs = watch.recheckMs ?? 1000;
  let low = false;
  let readAt = -Infinity;
  let reading: Promise<boolean> | undefined;
  const read = async () => {
    const free = await watch.space.freeBytes();
    const nowLow = free < watch.floorBytes;
    if (nowLow !== low) changed(nowLow, free);
    low = nowLow;
    return low;
  };
  return {
    isLow() {
      const now = clock.now();
      if (reading && now - readAt < recheckMs) return reading;
      readAt = now;
      // A disk that cannot be read keeps the last state: the writes themselves will say.
      reading = read().catch(() => low);
      return reading;
    },
  };
}

function writes(request: FastifyRequest): boolean {
  if (request.is404) return false;
  return !READS.has(request.method) || request.routeOptions.config.writes === true;
}

/**
 * Refuses every write with 507 while the disk is below the floor, before the database has
 * no room to grow; logs once as it goes low and once as it recovers.
 */
export function refuseWritesWhenDiskLow(
  app: FastifyInstance,
  watch: DiskWatch,
  clock: ServerClock,
): void {
  const floorMb = Math.round(watch.floorBytes / MB);
  const watcher = diskWatcher(watch, clock, (low, freeBytes) => {
    const freeMb = Math.floor(freeBytes / MB);
    if (low) app.log.warn({ freeMb, floorMb }, "disk space below the floor: writes refused");
    else app.log.info({ freeMb, floorMb }, "disk space above the floor again: writes taken");
  });
  app.addHook("onRequest", async (request, reply) => {
    if (!writes(request)) return;
    if (await watcher.isLow()) return refuse(reply, 507, DISK_FULL);
  });
}
