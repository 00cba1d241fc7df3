import type { RouteModule } from '../types';

// The service's paths; filled in by the HTTP layer's work.
export const api: RouteModule = { routes: {} };
