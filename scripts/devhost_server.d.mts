import type { PreviewServer } from 'vite';

export function serveDevhost(o: {
  outDir: string;
  port: number;
  strictPort?: boolean;
  build?: boolean;
}): Promise<PreviewServer>;
