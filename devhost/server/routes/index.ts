import type { RouteModule } from '../types';
import { api } from './api';
import { example } from './example';

/** Every group of stub paths; the server looks a path up in each, in order. */
export const routeModules: RouteModule[] = [api, example];
