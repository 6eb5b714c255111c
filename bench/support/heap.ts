import { CDPSession } from '@playwright/test';

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** The JS heap as a heap snapshot counts it (the browser's own objects left out), and its compiled code. */
export async function heapFigures(cdp: CDPSession): Promise<{ heapBytes: number; codeBytes: number }> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let heapBytes = 0;
  let codeBytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = types[nodes[node + typeAt]];
    if (type === 'native' || type === 'synthetic') continue;
    heapBytes += nodes[node + sizeAt];
    if (type === 'code') codeBytes += nodes[node + sizeAt];
  }
  return { heapBytes, codeBytes };
}

/** Twice: objects whose finalisers run in the first collection are freed by the second. */
export async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

/** The heap after garbage collection without the machine code V8 compiles as the same steps get hot, which grows ever less. */
export async function heapWithoutCode(cdp: CDPSession): Promise<number> {
  await collectGarbage(cdp);
  const { heapBytes, codeBytes } = await heapFigures(cdp);
  return heapBytes - codeBytes;
}
