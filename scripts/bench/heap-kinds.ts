// The live JS heap of a page split into compiled code and everything else, from a heap
// snapshot: the code a page compiles grows as more of it runs (functions compiled on first
// use, optimised later), which says nothing of whether the page holds on to its objects.
import type { CDPSession } from "playwright-core";

export interface HeapKinds {
  /** Bytes of compiled code: bytecode, machine code and the records that describe it. */
  codeBytes: number;
  /** Bytes of every other live object. */
  objectBytes: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** Sums the snapshot's nodes' own sizes by the kind of node. */
export function heapKindsOf(snapshot: Snapshot): HeapKinds {
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  if (typeAt < 0 || sizeAt < 0) throw new Error("a heap snapshot without types or sizes");
  const kinds: HeapKinds = { codeBytes: 0, objectBytes: 0 };
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    const size = snapshot.nodes[node + sizeAt] ?? 0;
    if (typeNames[snapshot.nodes[node + typeAt] ?? -1] === "code") kinds.codeBytes += size;
    else kinds.objectBytes += size;
  }
  return kinds;
}

/** The page's live heap after a full garbage collection, by kind. */
export async function liveHeapKinds(cdp: CDPSession): Promise<HeapKinds> {
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }): void => void chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  return heapKindsOf(JSON.parse(chunks.join("")) as Snapshot);
}
