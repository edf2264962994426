import type { Route } from '../router';

/**
 * The parcel check and its screens: the household's current and earlier
 * activities, the crop suitability of an activity's land, a parcel's farm
 * activities and its last crop.
 */
export const farmRoutes: Route[] = [
  { method: 'POST', path: '/dev/api/crop/polygon', fixture: 'farm/crop-polygon.json' },
  { method: 'POST', path: '/dev/api/crop/history', fixture: 'farm/crop-history.json' },
  { method: 'POST', path: '/main/api/crop/zoning', fixture: 'farm/crop-zoning.json' },
  { method: 'POST', path: '/site/land-activity', fixture: 'farm/land-activity.json' },
  { method: 'POST', path: '/main/api/crop/last', fixture: 'farm/crop-last.json' },
];
