import type { RouteModule } from '../types';
import { lookups } from './lookups';
import { ping } from './ping';

/** Every subsystem's routes; each page-building change adds its module here. */
export const modules: RouteModule[] = [ping, lookups];
