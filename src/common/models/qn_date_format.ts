import { format } from 'date-fns';

// The range a JavaScript date can hold.
const MAX_TIME = 8.64e15;

/** Milliseconds since the epoch as local "yyyy.MM.dd HH:mm"; absent for anything that is not a valid time. */
export function formatTimeStamp(value: unknown): string | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const ms = Math.trunc(value);
  if (Math.abs(ms) > MAX_TIME) return undefined;
  return format(new Date(ms), 'yyyy.MM.dd HH:mm');
}
