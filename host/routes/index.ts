import type { RouteModule } from '../types';
import { account } from './account';
import { content } from './content';
import { detail } from './detail';
import { lookups } from './lookups';
import { ping } from './ping';
import { shell } from './shell';
import { signin } from './signin';

/** Every subsystem's routes; each page-building change adds its module here. */
export const modules: RouteModule[] = [ping, lookups, shell, content, account, signin, detail];
