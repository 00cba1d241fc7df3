import { ok } from '../types';
import type { RouteModule } from '../types';

// One path of our own that shows the stub at work: it echoes the body and
// counts calls since the last reset.
let calls = 0;

export const example: RouteModule = {
  routes: {
    '/stub/echo': (body) => {
      calls += 1;
      return ok({ body, calls });
    },
  },
  reset: () => {
    calls = 0;
  },
};
