import type { RouteModule } from '../context.js';

/** Each feature adds its route module here. */
export const routeModules: RouteModule[] = [];
