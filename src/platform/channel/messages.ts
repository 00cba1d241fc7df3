import { parseJson } from '../json';
export type CallId = number | string;

export interface CallMessage {
  type: 'call';
  id: CallId;
  method: string;
  args: unknown;
}

export interface ReplyError {
  code: string;
  message: string | null;
  details: unknown;
}

export interface ReplyMessage {
  type: 'reply';
  id: CallId;
  result?: unknown;
  error?: ReplyError;
}

export type BridgeMessage = CallMessage | ReplyMessage;

function isId(v: unknown): v is CallId {
  return (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && v.length > 0);
}

/** Reads one message; gives a reason text for anything malformed. */
export function parseMessage(text: unknown): BridgeMessage | string {
  if (typeof text !== 'string') return 'message is not text';
  let raw: unknown;
  try {
    raw = parseJson(text);
  } catch {
    return 'message is not JSON';
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return 'message is not an object';
  const m = raw as Record<string, unknown>;
  if (!isId(m.id)) return 'message has no valid id';
  if (m.type === 'call') {
    if (typeof m.method !== 'string' || m.method === '') return 'call has no method';
    return { type: 'call', id: m.id, method: m.method, args: m.args === undefined ? null : m.args };
  }
  if (m.type === 'reply') {
    if (m.error !== undefined && m.error !== null) {
      const e = m.error as Record<string, unknown>;
      if (typeof e !== 'object' || typeof e.code !== 'string') return 'reply error has no code';
      return {
        type: 'reply',
        id: m.id,
        error: {
          code: e.code,
          message: typeof e.message === 'string' ? e.message : null,
          details: e.details === undefined ? null : e.details,
        },
      };
    }
    return { type: 'reply', id: m.id, result: m.result === undefined ? null : m.result };
  }
  return 'message has an unknown type';
}
