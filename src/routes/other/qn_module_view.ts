import type { ReactNode } from 'react';
import { Observable } from '../../platform/observable';

/** The home page of the module's frame; a new one replaces the whole page stack. */
export const moduleHome = new Observable<ReactNode>(null);

export function showInNewFrame(page: ReactNode): void {
  // Always a new frame, also for an equal node: the stack starts over.
  moduleHome.setAndNotify(page);
}
