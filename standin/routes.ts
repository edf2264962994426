import type { Route } from './router';
import { olderRoutes } from './routes/older';
import { frameRoutes } from './routes/frame';
import { startupRoutes } from './routes/startup';
import { signinRoutes } from './routes/signin';
import { homeRoutes } from './routes/home';
import { accountRoutes } from './routes/account';
import { parcelRoutes } from './routes/parcels';
import { cropRoutes } from './routes/crop';
import { trackingRoutes } from './routes/tracking';
import { mapsRoutes } from './routes/maps';
import { docsRoutes } from './routes/docs';
import { standardsRoutes } from './routes/standards';
import { privilegeRoutes } from './routes/privilege';
import { officerRoutes } from './routes/officer';
import { handbookRoutes } from './routes/handbook';
import { photoRoutes } from './routes/photos';
import { farmRoutes } from './routes/farm';
import { resultsRoutes } from './routes/results';
import { householdRoutes } from './routes/household';
import { noticeRoutes, officerNoticeRoutes } from './routes/notices';
import { machineryRoutes } from './routes/machinery';

/**
 * The stand-in's endpoints, one line each, tried from the top; the first that
 * fits answers. Each area keeps its lines in standin/routes/<area>.ts and its
 * answers in standin/fixtures/<area>/. See standin/README.md for the recipe.
 */
export const routes: Route[] = [
  // The older crop-report screens' lines answer only their own bodies (no token, no results query).
  ...olderRoutes,
  ...frameRoutes,
  // Before the other areas' lines for the same paths: these answer the results screen's own bodies only.
  ...resultsRoutes,
  ...startupRoutes,
  ...officerRoutes,
  ...householdRoutes,
  ...machineryRoutes,
  ...signinRoutes,
  // Before the home hub's lines: it answers house/activity for the tracking household.
  ...trackingRoutes,
  ...homeRoutes,
  ...accountRoutes,
  ...parcelRoutes,
  ...cropRoutes,
  ...mapsRoutes,
  ...docsRoutes,
  ...standardsRoutes,
  ...privilegeRoutes,
  ...handbookRoutes,
  ...photoRoutes,
  ...farmRoutes,
  ...noticeRoutes,
  ...officerNoticeRoutes,
];
