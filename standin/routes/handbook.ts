import type { Route } from '../router';

/**
 * Guidance: the maize infographics, the cultivation handbook with its slides,
 * steps and activities, the farmer's maize parcels and the buyers near them,
 * and the pictures they show.
 */
export const handbookRoutes: Route[] = [
  { method: 'POST', path: '/main/api/handbook/getFirstInfo', fixture: 'handbook/first-info.json' },
  { method: 'POST', path: '/main/api/handbook/getInfoDetail', fixture: 'handbook/info-detail.json' },
  { method: 'POST', path: '/main/api/handbook/getPlants', fixture: 'handbook/plants.json' },
  { method: 'POST', path: '/main/api/handbook/getDataAll', fixture: 'handbook/data-all.json' },
  { method: 'POST', path: '/main/api/handbook/getDisplay', fixture: 'handbook/display.json' },
  { method: 'POST', path: '/main/api/handbook/getOnlyOne', fixture: 'handbook/only-one.json' },
  { method: 'POST', path: '/main/api/handbook/getStepDetail', fixture: 'handbook/step-detail.json' },
  { method: 'POST', path: '/main/api/handbook/getCalendarDetail', fixture: 'handbook/calendar-detail.json' },
  { method: 'POST', path: '/main/api/crop/checkCornMap', fixture: 'handbook/corn-map.json' },
  { method: 'POST', path: '/main/api/crop/checkFactory', fixture: 'handbook/factories.json' },
  { method: 'GET', path: '/site/images/infographic/picture-1.svg', fixture: 'handbook/picture-1.svg' },
  { method: 'GET', path: '/site/images/infographic/picture-2.svg', fixture: 'handbook/picture-2.svg' },
  { method: 'GET', path: '/site/images/infographic/picture-3.svg', fixture: 'handbook/picture-3.svg' },
  { method: 'GET', path: '/site/images/infographic/picture-4.svg', fixture: 'handbook/picture-4.svg' },
  // Marker pictures and the place-page icon of the buyers' map.
  { method: 'GET', path: '/site/img/crop_corn.png', fixture: 'handbook/crop_corn.svg' },
  { method: 'GET', path: '/site/img/marker_factory.png', fixture: 'handbook/marker_factory.svg' },
  { method: 'GET', path: '/site/img/map_icon.png', fixture: 'handbook/map_icon.svg' },
];
