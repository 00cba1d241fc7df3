import { ok, type RouteModule, type RouteHandler } from '../types';
import { EXERCISE_MODULES } from '../../data/server/exercise_modules';
import { clone, guarded, int } from './body';

// The category lists of the exercise modules; a subject without one gets an empty list.

const list =
  (path: string): RouteHandler =>
  (body) =>
    guarded(() => {
      const subject = int(body, 'subject', '科目参数缺失');
      // The area code is part of the request; every area has the same lists here.
      if (body.areaCode !== undefined) int(body, 'areaCode', '地区参数不正确');
      return ok(clone(EXERCISE_MODULES[path][subject] ?? []));
    });

export const study: RouteModule = {
  routes: Object.fromEntries(Object.keys(EXERCISE_MODULES).map((p) => [p, list(p)])),
};
