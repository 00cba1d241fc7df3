// What the development tools show of passwords and the access token: nothing.
export const HIDDEN = '******';

const SECRET_KEY = /password|token/i;

/** Whether a key of a JSON map names a secret ("carPassword", "accessToken", ...). */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A copy of a JSON value with every password and token value hidden, at any depth. */
export function maskSecrets(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(maskSecrets);
  if (typeof v !== 'object' || v === null) return v;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) {
    out[k] = isSecretKey(k) && x !== null && x !== undefined ? HIDDEN : maskSecrets(x);
  }
  return out;
}
