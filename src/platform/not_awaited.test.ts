import { describe, expect, it, vi } from 'vitest';
import { notAwaited } from './not_awaited';

describe('notAwaited', () => {
  it('logs a failure once under its name and leaves success alone', async () => {
    const log = vi.fn();
    notAwaited(Promise.reject(new Error('boom')), 'saving', log);
    notAwaited(Promise.resolve(1), 'loading', log);
    notAwaited(undefined, 'nothing', log);
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('saving failed', expect.objectContaining({ message: 'boom' }));
  });
});
