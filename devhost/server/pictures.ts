import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Sample pictures served under /pictures/ (for the network image and its
 * cache); gives false when the request is not one of them.
 */
export function handlePicture(_req: IncomingMessage, _res: ServerResponse): boolean {
  return false;
}

export function resetPictures(): void {}
