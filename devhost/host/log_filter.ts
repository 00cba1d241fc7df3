import type { LogEntry } from '../sim/host';

function callOf(e: LogEntry): { type: unknown; id: unknown } | null {
  const m = e.message as { type?: unknown; id?: unknown } | null;
  return m && typeof m === 'object' && (m.type === 'call' || m.type === 'reply') ? { type: m.type, id: m.id } : null;
}

/** Lines whose text holds the filter (any case), and the replies to the calls among them. */
export function filterLog(entries: readonly LogEntry[], filter: string): readonly LogEntry[] {
  const want = filter.trim().toLowerCase();
  if (!want) return entries;
  const calls = new Set<string>();
  return entries.filter((e) => {
    const m = callOf(e);
    if (e.text.toLowerCase().includes(want)) {
      if (m?.type === 'call') calls.add(`${e.dir}:${String(m.id)}`);
      return true;
    }
    // A reply travels the other way from its call.
    const caller = e.dir === 'host' ? 'module' : 'host';
    return m?.type === 'reply' && calls.has(`${caller}:${String(m.id)}`);
  });
}
