/*
 * Checks the heap reader on a small hand-made object graph instead of a real browser's snapshot. A
 * helper flattens readable nodes and edges into number arrays with a string table, and the reader
 * turns them back into byte totals and a count of detached nodes. Edges name nodes by their
 * position in the list, so moving a node means renumbering its edges.
 */
import { describe, expect, it } from 'vitest';
import { readSnapshot } from './heapOwnership';

/**
 * The meta carries this same list, so the order is free. A kind missing here would be written as
 * -1 and read back as an empty kind.
 */
const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic', 'concatenated string', 'sliced string', 'symbol', 'bigint', 'object shape'];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

type Node = [type: string, name: string, size: number, detached?: boolean];
type Edge = [from: number, type: string, to: number];

/** A heap snapshot in the engine's flat format, from nodes and the edges between them. */
function snapshot(nodes: Node[], edges: Edge[]) {
  const strings: string[] = [];
  // Gives a string's index in the table, adding it on first use; push returns the new length,
  // hence the -1.
  const text = (value: string) => (strings.includes(value) ? strings.indexOf(value) : strings.push(value) - 1);
  const flatNodes: number[] = [];
  const flatEdges: number[] = [];
  nodes.forEach(([type, name, size, detached], i) => {
    const own = edges.filter(([from]) => from === i);
    // The values must follow the order of node_fields below.
    flatNodes.push(NODE_TYPES.indexOf(type), text(name), i + 1, size, own.length, detached ? 2 : 1);
    // An edge's target is an offset into the flat node array, six numbers a node: node 2 becomes
    // 12.
    for (const [, kind, to] of own) flatEdges.push(EDGE_TYPES.indexOf(kind), text('e'), to * 6);
  });
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness'],
        node_types: [NODE_TYPES] as [string[]],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES] as [string[]],
      },
    },
    nodes: flatNodes,
    edges: flatEdges,
    strings,
  };
}

describe('what a page owns in a heap snapshot', () => {
  // Left out of the owned bytes are node 5 (weak edge), node 9 (reached only through code) and
  // node 11 (no edge).
  it("counts the objects its window reaches, through the DOM, and not the engine's code, shapes or what only weak edges hold", () => {
    const figures = readSnapshot(
      snapshot(
        [
          ['synthetic', '(GC roots)', 0],
          ['object', 'Window [JSGlobalObject] / http://localhost', 10],
          ['object', 'Store', 100],
          ['closure', 'onTick', 30],
          ['code', 'system / SharedFunctionInfo', 500],
          ['object', 'Cache entry', 40],
          ['native', 'HTMLDivElement', 70],
          ['object', 'HTMLDivElement', 20],
          ['object shape', 'system / Map', 60],
          ['object', 'Only in code', 1000],
          ['native', 'Detached HTMLSpanElement', 80, true],
          ['object', 'Unreached', 3000],
        ],
        [
          [0, 'element', 1],
          [1, 'property', 2],
          [2, 'property', 3],
          [3, 'internal', 4],
          [4, 'internal', 9],
          [2, 'weak', 5],
          [1, 'property', 6],
          [6, 'internal', 7],
          [7, 'internal', 8],
          [7, 'internal', 10],
        ],
      ),
    );
    // Window 10 + Store 100 + closure 30 + the element's wrapper 20; the element itself is the browser's.
    expect(figures.owned).toBe(160);
    expect(figures.code).toBe(500);
    // Counted by its flag, whether or not the walk reaches it.
    expect(figures.detachedNodes).toBe(1);
  });
});
