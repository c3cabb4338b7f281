// What a page owns in its heap, told apart from what the engine and the
// browser keep beside it, read from a heap snapshot and the DOM counters.
//
// The page's own objects are the JavaScript objects, arrays, strings,
// numbers and closures (with the scopes they keep) that its global objects
// reach: its window and, through the document, every element's wrapper and
// every listener. The walk follows strong references only and does not go
// into compiled code (bytecode, machine code, type feedback, function
// infos) nor into object shapes: the engine makes and grows those as the
// code warms up, which is not the page keeping anything. Browser objects
// (elements, styles, fonts) are walked through but not counted: the DOM is
// counted by its elements and detached nodes instead.

import type { CDPSession } from '@playwright/test';

export interface HeapFigures {
  /** Everything in the JavaScript heap after a collection (Runtime.getHeapUsage). */
  total: number;
  /** V8's compiled code: bytecode, machine code, type feedback and function infos. */
  code: number;
  /** The page's own JavaScript objects (see above). */
  owned: number;
  /** DOM nodes no document holds that something still keeps. */
  detachedNodes: number;
  /** JavaScript event listeners the renderer holds (Memory.getDOMCounters). */
  listeners: number;
  /** DOM nodes the renderer holds, detached ones included (Memory.getDOMCounters). */
  nodes: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Node kinds the engine makes for the code itself: the walk stops at them. */
const ENGINE_KINDS = new Set(['code', 'object shape', 'synthetic']);
/** Node kinds whose bytes are the page's JavaScript data once reached. */
const JS_KINDS = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'symbol', 'bigint', 'hidden']);
/** Edges that keep nothing alive. */
const LOOSE_EDGES = new Set(['weak', 'shortcut']);
const DETACHED = 2;

async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return JSON.parse(chunks.join('')) as Snapshot;
}

/** The compiled code, the page's own objects and the detached DOM nodes of one snapshot. */
export function readSnapshot(snapshot: Snapshot): Pick<HeapFigures, 'code' | 'owned' | 'detachedNodes'> {
  const { node_fields: nodeFields, node_types: [kinds], edge_fields: edgeFields, edge_types: [edgeKinds] } = snapshot.snapshot.meta;
  const { nodes, edges, strings } = snapshot;
  const width = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const kindAt = nodeFields.indexOf('type');
  const nameAt = nodeFields.indexOf('name');
  const sizeAt = nodeFields.indexOf('self_size');
  const edgeCountAt = nodeFields.indexOf('edge_count');
  const detachedAt = nodeFields.indexOf('detachedness');
  const edgeKindAt = edgeFields.indexOf('type');
  const toAt = edgeFields.indexOf('to_node');
  const total = nodes.length / width;
  const firstEdge = new Uint32Array(total + 1);
  for (let i = 0, at = 0; i < total; i++) {
    firstEdge[i] = at;
    at += (nodes[i * width + edgeCountAt] ?? 0) * edgeWidth;
    firstEdge[i + 1] = at;
  }
  const kindOf = (i: number) => kinds[nodes[i * width + kindAt] ?? 0] ?? '';
  const engine = new Uint8Array(total);
  const js = new Uint8Array(total);
  const starts: number[] = [];
  let code = 0;
  let detachedNodes = 0;
  for (let i = 0; i < total; i++) {
    const kind = kindOf(i);
    if (kind === 'code') code += nodes[i * width + sizeAt] ?? 0;
    if (ENGINE_KINDS.has(kind)) engine[i] = 1;
    if (JS_KINDS.has(kind)) js[i] = 1;
    if (kind === 'native' && detachedAt >= 0 && nodes[i * width + detachedAt] === DETACHED) detachedNodes++;
    if (kind === 'object' && (strings[nodes[i * width + nameAt] ?? 0] ?? '').startsWith('Window [JSGlobalObject]')) starts.push(i);
  }
  const loose = new Uint8Array(edgeKinds.length);
  edgeKinds.forEach((kind, i) => (loose[i] = LOOSE_EDGES.has(kind) ? 1 : 0));
  const seen = new Uint8Array(total);
  const queue = [...starts];
  for (const start of starts) seen[start] = 1;
  let owned = 0;
  while (queue.length > 0) {
    const i = queue.pop()!;
    if (js[i]) owned += nodes[i * width + sizeAt] ?? 0;
    for (let e = firstEdge[i]!; e < firstEdge[i + 1]!; e += edgeWidth) {
      if (loose[edges[e + edgeKindAt] ?? 0]) continue;
      const to = (edges[e + toAt] ?? 0) / width;
      if (seen[to] || engine[to]) continue;
      seen[to] = 1;
      queue.push(to);
    }
  }
  return { code, owned, detachedNodes };
}

/** The heap's figures after a collection: one snapshot, the heap's size and the DOM counters. */
export async function heapFigures(cdp: CDPSession): Promise<HeapFigures> {
  const parts = readSnapshot(await takeSnapshot(cdp));
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counters = await cdp.send('Memory.getDOMCounters');
  return { total: usedSize, ...parts, listeners: counters.jsEventListeners, nodes: counters.nodes };
}
