// Where the study pages load their static content (animations) from. The
// development host's stub server serves samples under /static on its own
// origin; the module shipped to the host asks the static-content server,
// whose address a build sets with VITE_QN_STATIC_BASE (no trailing slash).
const configured: unknown = import.meta.env.VITE_QN_STATIC_BASE;

export const STATIC_CONTENT_BASE: string =
  typeof configured === 'string' && configured !== ''
    ? configured.replace(/\/+$/, '')
    : import.meta.env.DEV || import.meta.env.MODE === 'devhost'
      ? '/static'
      : 'https://static.quenor.example';

/** The address of a static file by its path ("/lottie/…"). */
export function staticUrl(path: string): string {
  return `${STATIC_CONTENT_BASE}${path}`;
}
