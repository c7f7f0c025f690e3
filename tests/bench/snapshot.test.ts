// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { scriptHeapBytes, sizesByType, type HeapSnapshot } from '../../bench/snapshot';

/** A snapshot of nodes given as [type, self size], in the format's flat layout (type, name, id, self_size). */
function snapshotOf(nodes: [string, number][]): HeapSnapshot {
  const types = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic'];
  return {
    snapshot: { meta: { node_fields: ['type', 'name', 'id', 'self_size'], node_types: [types, 'string', 'number', 'number'] } },
    nodes: nodes.flatMap(([type, size], id) => [types.indexOf(type), 0, id, size]),
  };
}

describe('heap snapshot', () => {
  it('sums self sizes by type and keeps to what scripts hold', () => {
    const sizes = sizesByType(
      snapshotOf([
        ['object', 100],
        ['object', 50],
        ['closure', 30],
        ['string', 20],
        ['code', 5000],
        ['native', 7000],
        ['synthetic', 0],
      ]),
    );
    expect(Object.fromEntries(sizes)).toEqual({ object: 150, closure: 30, string: 20, code: 5000, native: 7000, synthetic: 0 });
    // Compiled code growing as functions get optimised is no page left behind.
    expect(scriptHeapBytes(sizes)).toBe(200);
  });

  it('refuses what is not a snapshot', () => {
    expect(() => sizesByType({ snapshot: { meta: { node_fields: ['id'], node_types: [[]] } }, nodes: [] })).toThrow();
  });
});
