import { lazy } from 'react';

// The chart library stays out of the first load: it is fetched when a day with totals first opens.
export const LazyDayPie = lazy(() => import('./DayPie'));
