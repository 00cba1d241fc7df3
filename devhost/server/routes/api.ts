import type { RouteModule } from '../types';
import { car } from './car';
import { move } from './move';
import { oil } from './oil';
import { study } from './study';
import { vip } from './vip';

const groups: RouteModule[] = [car, move, oil, vip, study];

// Every path of the service, from the groups above; reset takes each back to its sample data.
export const api: RouteModule = {
  routes: Object.assign({}, ...groups.map((g) => g.routes)) as RouteModule['routes'],
  reset: () => {
    for (const g of groups) g.reset?.();
  },
};
