import { DecodeError, readIntReq, readNumReq, readTextLoose, readTextOpt, readTextReq } from '../../../src/platform/json';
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

const badFormat = (key: string): string => `参数 ${key} 格式不正确`;

/** Reads with the module's own readers; a value of the wrong kind becomes `message`. */
function check<T>(reader: () => T, message: string): T {
  try {
    return reader();
  } catch (e) {
    if (e instanceof DecodeError) throw new BodyError(message);
    throw e;
  }
}

export function text(body: Body, key: string, message: string): string {
  const v = check(() => readTextReq(body, key), message);
  if (v.trim() === '') throw new BodyError(message);
  return v;
}

export function optText(body: Body, key: string): string | null {
  return check(() => readTextOpt(body, key), badFormat(key)) ?? null;
}

export function int(body: Body, key: string, message = badFormat(key)): number {
  // Ids sometimes arrive as decimal text.
  const t = readTextLoose(body, key);
  if (t !== undefined && /^\d{1,15}$/.test(t)) return Number(t);
  return check(() => readIntReq(body, key), message);
}

export function optInt(body: Body, key: string): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  return int(body, key);
}

export function num(body: Body, key: string, message = badFormat(key)): number {
  return check(() => readNumReq(body, key), message);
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
