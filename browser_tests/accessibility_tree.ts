/**
 * What a screen reader is given: the browser's own accessibility tree (the nodes it does
 * not ignore), and the text of the page's live regions.
 */
import type { Page } from 'playwright-core';

export interface AxNode {
  role: string;
  name: string;
  description: string;
  /** A heading's level; 0 for everything else. */
  level: number;
}

interface RawAxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  description?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
}

/** Every node of the tree a screen reader reads, in document order. */
export async function accessibilityTree(page: Page): Promise<AxNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: RawAxNode[] };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({
        role: node.role?.value ?? '',
        name: node.name?.value ?? '',
        description: node.description?.value ?? '',
        level: Number(node.properties?.find((property) => property.name === 'level')?.value.value ?? 0),
      }));
  } finally {
    await session.detach();
  }
}

/** The texts a screen reader reads out of the tree: each text node once. */
export function treeTexts(tree: AxNode[]): string[] {
  return tree.filter((node) => node.role === 'StaticText').map((node) => node.name);
}

/** The text of every polite live region of the page (the form's alert aside), empty ones too. */
export function liveTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-live]:not([aria-live="off"]), [role="status"]'))
      .filter((region) => !region.parentElement?.closest('[aria-live]'))
      .map((region) => region.textContent ?? ''),
  );
}
