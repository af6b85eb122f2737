/**
 * What a page keeps alive after a forced garbage collection: DOM nodes outside the
 * document (an unmounted view something still holds), event listeners and the JS heap,
 * read through Chromium's DevTools protocol.
 */
import type { CDPSession, Page } from 'playwright-core';

export interface KeptAfterGc {
  /** Nodes alive but not in the document (with the few the browser keeps of its own, a constant). */
  detachedNodes: number;
  /** Event listeners registered from JavaScript, on nodes and on the window. */
  listeners: number;
  heapBytes: number;
}

export async function keptAfterGc(page: Page, cdp: CDPSession): Promise<KeptAfterGc> {
  // Twice: nodes held across the JS and DOM heaps go in the second collection.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const attached = await page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 1;
    while (walker.nextNode()) count++;
    return count;
  });
  return { detachedNodes: counters.nodes - attached, listeners: counters.jsEventListeners, heapBytes: usedSize };
}
