// Where the study pages load their static content (animations) from. The
// development host's stub server serves samples under /static on its own
// origin; the module shipped to the host asks the static-content server.
export const STATIC_CONTENT_BASE: string =
  import.meta.env.DEV || import.meta.env.MODE === 'devhost' ? '/static' : 'https://static.quenor.example';

/** The address of a static file by its path ("/lottie/…"). */
export function staticUrl(path: string): string {
  return `${STATIC_CONTENT_BASE}${path}`;
}
