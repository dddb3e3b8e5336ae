// Heap snapshots through the DevTools protocol, summed by kind of object, and the difference of two.
import type { CDPSession } from 'playwright-core';

/** Objects of one kind in a snapshot: how many, and their own bytes. */
export interface Kind {
  count: number;
  bytes: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/**
 * Takes a heap snapshot (the profiler collects garbage first) and sums its nodes by kind: the
 * constructor's name for objects, closures and the browser's native objects (DOM nodes among
 * them), the node type for the rest (strings, arrays, code, …).
 */
export async function heapKinds(cdp: CDPSession): Promise<Map<string, Kind>> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const kinds = new Map<string, Kind>();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt!]!]!;
    const named = type === 'object' || type === 'closure' || type === 'native';
    const kind = named ? `${snap.strings[snap.nodes[i + nameAt!]!]} (${type})` : `(${type})`;
    const k = kinds.get(kind) ?? { count: 0, bytes: 0 };
    k.count += 1;
    k.bytes += snap.nodes[i + sizeAt!]!;
    kinds.set(kind, k);
  }
  return kinds;
}

/** What `after` holds more than `before`, kind by kind, largest growth in bytes first. */
export function heapGrowth(before: Map<string, Kind>, after: Map<string, Kind>): [string, Kind][] {
  return [...after]
    .map(([kind, a]): [string, Kind] => {
      const b = before.get(kind) ?? { count: 0, bytes: 0 };
      return [kind, { count: a.count - b.count, bytes: a.bytes - b.bytes }];
    })
    .filter(([, d]) => d.count !== 0 || d.bytes !== 0)
    .sort((x, y) => y[1].bytes - x[1].bytes);
}
