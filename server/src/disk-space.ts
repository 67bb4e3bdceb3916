import { statfs } from "node:fs/promises";

/** The free space of the disk that holds the data. */
export interface DiskSpace {
  /** Bytes that the server's writes may still take. */
  freeBytes(): Promise<number>;
}

/** The free space of the file system holding `folder`, as an unprivileged writer sees it. */
export function folderDiskSpace(folder: string): DiskSpace {
  return {
    async freeBytes() {
      const stats = await statfs(folder);
      return stats.bavail * stats.bsize;
    },
  };
}

/** A disk whose free space a test sets. */
export function fakeDiskSpace(freeBytes: number) {
  return {
    free: freeBytes,
    reads: 0,
    async freeBytes() {
      this.reads += 1;
      return this.free;
    },
  };
}
