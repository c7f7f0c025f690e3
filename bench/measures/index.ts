import type { Measure } from '../measure';
import { detailPush } from './detail-push';
import { firstLoadSize } from './first-load-size';
import { homeRender } from './home-render';

// Each measure adds its rows to the one table, in this order.
export const measures: Measure[] = [firstLoadSize, homeRender, detailPush];
