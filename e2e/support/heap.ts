import type { CDPSession, Page } from 'playwright-core';

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
};

const QUIET_MS = 500;
const LONGEST_WAIT_MS = 10_000;

/**
 * A reader of {@link jsObjectBytes} for one page that first waits until the page has had no
 * request in flight for a moment: a screen reloads its lists when it comes back into view, and a
 * reading taken while those answers are still being drawn would count the redraw as growth.
 */
export function jsObjectReader(page: Page): () => Promise<number> {
  let inFlight = 0;
  let lastActivity = Date.now();
  const started = () => {
    inFlight += 1;
    lastActivity = Date.now();
  };
  const ended = () => {
    inFlight -= 1;
    lastActivity = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);

  return async () => {
    const deadline = Date.now() + LONGEST_WAIT_MS;
    while ((inFlight > 0 || Date.now() - lastActivity < QUIET_MS) && Date.now() < deadline) {
      await page.waitForTimeout(50);
    }
    return jsObjectBytes(page);
  };
}

/**
 * Bytes held by the page's JS objects after a forced GC. Compiled code (which V8 keeps adding as
 * it optimises hot functions) and the browser's own native objects are left out: neither is
 * memory the app holds on to.
 */
export async function jsObjectBytes(page: Page): Promise<number> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const chunks: string[] = [];
    const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);

    const { snapshot, nodes } = JSON.parse(chunks.join('')) as Snapshot;
    const fields = snapshot.meta.node_fields;
    const typeNames = snapshot.meta.node_types[0];
    const typeField = fields.indexOf('type');
    const sizeField = fields.indexOf('self_size');
    let bytes = 0;
    for (let index = 0; index < nodes.length; index += fields.length) {
      const type = typeNames[nodes[index + typeField]];
      if (type !== 'code' && type !== 'native') bytes += nodes[index + sizeField];
    }
    return bytes;
  } finally {
    await cdp.detach();
  }
}
