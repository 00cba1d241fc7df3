import { fail, type Envelope } from '../types';

// Readers for request bodies: the stub answers a wrong body with an envelope
// error, as the service would, never with an exception.

export class BodyError extends Error {
  constructor(
    message: string,
    readonly code = 1,
  ) {
    super(message);
  }
}

type Body = Record<string, unknown>;

export function text(body: Body, key: string, message: string): string {
  const v = body[key];
  if (typeof v !== 'string' || v.trim() === '') throw new BodyError(message);
  return v;
}

export function optText(body: Body, key: string): string | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new BodyError(`参数 ${key} 格式不正确`);
  return v;
}

export function int(body: Body, key: string, message = `参数 ${key} 格式不正确`): number {
  const v = body[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  // Ids sometimes arrive as decimal text.
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return Number(v);
  throw new BodyError(message);
}

export function optInt(body: Body, key: string): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  return int(body, key);
}

export function num(body: Body, key: string, message = `参数 ${key} 格式不正确`): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new BodyError(message);
  return v;
}

/** Runs a handler body; a BodyError becomes its envelope. */
export function guarded(run: () => Envelope): Envelope {
  try {
    return run();
  } catch (e) {
    if (e instanceof BodyError) return fail(e.code, e.message);
    throw e;
  }
}

export const clone = <T>(v: T): T => structuredClone(v);
