import { describe, expect, it } from 'vitest';
import type { LogEntry } from '../sim/host';
import { filterLog } from './log_filter';

let seq = 0;
const line = (dir: LogEntry['dir'], message: Record<string, unknown> | null, text = JSON.stringify(message)): LogEntry => ({
  seq: ++seq,
  time: 0,
  dir,
  text,
  message,
});

const log = [
  line('module', { type: 'call', id: 1, method: 'setSlideBack', args: { open: 1 } }),
  line('note', null, 'swipe back on'),
  line('host', { type: 'call', id: 'h1', method: 'toFlutter', args: {} }),
  line('module', { type: 'call', id: 2, method: 'showToast', args: { text: 'ok' } }),
  line('host', { type: 'reply', id: 2, result: null }),
  line('host', { type: 'reply', id: 1, result: null }),
  line('module', { type: 'reply', id: 'h1', result: null }),
  // A reply of the same number but the other direction answers another call.
  line('module', { type: 'reply', id: 1, result: null }),
];

describe('filterLog', () => {
  it.each([
    ['', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['SETSLIDEBACK', [1, 6]],
    ['toFlutter', [3, 7]],
    ['swipe', [2]],
    ['"result":null', [5, 6, 7, 8]],
  ])('%j shows the matching lines and the replies to matching calls', (filter, want) => {
    expect(filterLog(log, filter).map((e) => e.seq)).toEqual(want);
  });
});
