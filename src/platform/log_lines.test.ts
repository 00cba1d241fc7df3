import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdLogLines, logLine, releaseLogLines } from './log_lines';

afterEach(() => {
  releaseLogLines();
  vi.restoreAllMocks();
});

describe('log lines', () => {
  it('go out at once, or, while held, all in order at the release; later ones at once again', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    logLine('a', 1);
    expect(log.mock.calls).toEqual([['a', 1]]);
    holdLogLines();
    logLine('b');
    logLine('c', { n: 2 });
    expect(log).toHaveBeenCalledTimes(1);
    releaseLogLines();
    logLine('d');
    expect(log.mock.calls).toEqual([['a', 1], ['b'], ['c', { n: 2 }], ['d']]);
  });
});
