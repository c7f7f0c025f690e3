import type { Measure } from '../measure';
import { firstLoadSize } from './first-load-size';

// Each measure adds its rows to the one table, in this order.
export const measures: Measure[] = [firstLoadSize];
