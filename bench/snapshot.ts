// A V8 heap snapshot summed by node type, to tell what a page keeps from what the engine adds by itself. Pure.

/** The parts of a heap snapshot this reads (the format DevTools saves as .heapsnapshot). */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
}

/** Self size in bytes per node type ("object", "closure", "code", …). */
export function sizesByType(heap: HeapSnapshot): Map<string, number> {
  const fields = heap.snapshot.meta.node_fields;
  const names = heap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  if (!Array.isArray(names) || typeAt < 0 || sizeAt < 0) throw new Error('not a heap snapshot');
  const out = new Map<string, number>();
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    const type = String(names[heap.nodes[i + typeAt] ?? -1] ?? 'unknown');
    out.set(type, (out.get(type) ?? 0) + (heap.nodes[i + sizeAt] ?? 0));
  }
  return out;
}

/**
 * Not what the page keeps: compiled code (it grows as the engine optimises functions that run often, and is
 * dropped under memory pressure), the browser's own objects (counted as DOM nodes and listeners instead) and the
 * snapshot's synthetic roots.
 */
const ENGINE_TYPES = new Set(['code', 'native', 'synthetic', 'hidden']);

/** Bytes of the objects, arrays, closures, strings and shapes the page's scripts hold. */
export function scriptHeapBytes(sizes: ReadonlyMap<string, number>): number {
  let total = 0;
  for (const [type, size] of sizes) if (!ENGINE_TYPES.has(type)) total += size;
  return total;
}
