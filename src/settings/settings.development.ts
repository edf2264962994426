import type { Settings } from './settings.model';

/**
 * Development and test settings: every base points at the stand-in registry,
 * which also serves the app, so the bases follow whatever origin the page was
 * loaded from (any port works). Outside a browser (unit tests) the stand-in's
 * default address is used.
 */
const origin = typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://localhost:8100';

export const SETTINGS: Settings = {
  name: 'development',
  apiBase: `${origin}/main/api/`,
  devApiBase: `${origin}/dev/api/`,
  siteRoot: `${origin}/site/`,
  devSiteRoot: `${origin}/devsite/`,
  certificateService: `${origin}/cert/pdf/certificate.php`,
  certificatePersonalCode: '3100000000001',
  plotGeometryService: `${origin}/geo/api`,
  cropPolygonService: `${origin}/polygon/`,
  partnerProgrammeService: `${origin}/partner/`,
  partnerProgrammePath: 'api/list',
  partnerProgrammeObject: 'group_member',
  pushAppId: 'dev-push-app-1',
  pushAppIdSecondary: 'dev-push-app-2',
  pushSenderId: '100000000001',
  mapsApiKey: 'dev-maps-key',
  mapsScriptUrl: `${origin}/maps/api/js`,
  // The stand-in answers every tile; the subdomain goes into the path here.
  satelliteTileServer: `${origin}/tiles/{s}`,
  streetTileTemplate: `${origin}/tiles/streets/{z}/{x}/{y}.png`,
  webFormTestLandId: '300100001',
  webFormTestActivityId: '700100001',
  geocodeKey: 'dev-geocode-key',
  storeListing: `${origin}/store/veldnote`,
  supportPhone: '021234567',
  supportUnitName: 'ศูนย์ช่วยเหลือทะเบียนเกษตรกร',
  socialPageUrl: `${origin}/social/veldnote`,
  supportChatId: '@veldnote',
  chemicalTrainingUrl: `${origin}/training/chemical`,
  farmerStatusUrl: `${origin}/farmer-status/`,
  gapLogoUrl: `${origin}/devsite/images/gap-logo.svg`,
  preGapLogoUrl: `${origin}/devsite/images/pregap-logo.svg`,
  preGapListLogoUrl: `${origin}/devsite/images/pregap-list-logo.svg`,
  imageHost: `${origin}/site/`,
  mapsPlaceRoot: `${origin}/mapsite/`,
};
