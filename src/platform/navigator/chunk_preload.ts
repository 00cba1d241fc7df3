/** The meta element in which the build lists the files of the page chunks. */
export const PAGE_CHUNKS_META = 'qn-page-chunks';

/**
 * Asks the browser to fetch the page chunks' files (scripts as module
 * preloads, style sheets as preloads) without running them, so that a page
 * opened later finds its code at hand. Gives the number of hints added.
 */
export function preloadPageChunks(doc: Document = document, max = Infinity): number {
  const meta = doc.querySelector<HTMLMetaElement>(`meta[name="${PAGE_CHUNKS_META}"]`);
  const files = (meta?.content ?? '').split(/\s+/).filter((f) => f !== '');
  const have = new Set([...doc.getElementsByTagName('link')].map((l) => l.href));
  let added = 0;
  for (const file of files) {
    if (added >= max) break;
    const href = new URL(file, doc.baseURI).href;
    if (have.has(href)) continue;
    have.add(href);
    const link = doc.createElement('link');
    if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.setAttribute('as', 'style');
    } else link.rel = 'modulepreload';
    // The same request mode as the loader's own links, or the preload is wasted.
    link.crossOrigin = '';
    link.href = href;
    doc.head.appendChild(link);
    added++;
  }
  return added;
}

/**
 * The same, a few hints per task, so that no task of the page grows long and
 * a page opened meanwhile finds the network free for its own chunk. Resolves
 * with the number of hints added.
 */
export async function preloadPageChunksGradually(doc: Document = document, perTask = 4): Promise<number> {
  let total = 0;
  for (;;) {
    const added = preloadPageChunks(doc, perTask);
    total += added;
    if (added < perTask) return total;
    await new Promise((r) => setTimeout(r, 0));
  }
}
