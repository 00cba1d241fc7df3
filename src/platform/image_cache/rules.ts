/** How long a downloaded picture is trusted before it is fetched again. */
export const MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

/** How many pictures the cache keeps; the least recently used go first. */
export const MAX_ENTRIES = 200;

/** The Cache Storage bucket that holds the bytes. */
export const BYTES_BUCKET = 'qn-image-cache-v1';

/** Name of the index file inside the OPFS pool. */
export const INDEX_FILE = '/qn_image_index.sqlite3';

/** Name of the OPFS pool (its directory and VFS name). */
export const OPFS_POOL = 'qn-image-cache';
