import type { Settings } from './settings.model';

/**
 * Production settings. The hosts below are placeholders: a deployer replaces
 * every "example.invalid" value with the registry's real addresses and keys
 * before building a release (see README, "Configuration").
 */
export const SETTINGS: Settings = {
  name: 'production',
  apiBase: 'https://registry.example.invalid/api/',
  devApiBase: 'https://dev.registry.example.invalid/api/',
  siteRoot: 'https://registry.example.invalid/',
  devSiteRoot: 'https://dev.registry.example.invalid/',
  certificateService: 'https://certificate.example.invalid/pdf/certificate.php',
  certificatePersonalCode: '0000000000000',
  plotGeometryService: 'https://geo.example.invalid/api',
  cropPolygonService: 'https://polygon.example.invalid/',
  partnerProgrammeService: 'https://partner.example.invalid/',
  partnerProgrammePath: 'api/list',
  partnerProgrammeObject: 'group_member',
  pushAppId: '00000000-0000-0000-0000-000000000001',
  pushAppIdSecondary: '00000000-0000-0000-0000-000000000002',
  pushSenderId: '000000000000',
  mapsApiKey: 'REPLACE_WITH_MAPS_KEY',
  mapsScriptUrl: 'https://maps.example.invalid/maps/api/js',
  satelliteTileServer: 'https://{s}.tiles.example.invalid',
  streetTileTemplate: 'https://{s}.streets.example.invalid/{z}/{x}/{y}.png',
  webFormTestLandId: '000000000',
  webFormTestActivityId: '000000000',
  geocodeKey: 'REPLACE_WITH_GEOCODE_KEY',
  storeListing: 'https://store.example.invalid/apps/details?id=org.veldnote.app',
  supportPhone: '020000000',
  supportUnitName: 'ศูนย์ช่วยเหลือทะเบียนเกษตรกร',
  socialPageUrl: 'https://social.example.invalid/veldnote',
  supportChatId: '@veldnote',
  chemicalTrainingUrl: 'https://training.example.invalid/chemical',
  farmerStatusUrl: 'https://farmer-status.example.invalid/',
  gapLogoUrl: 'https://dev.registry.example.invalid/images/gap-logo.png',
  preGapLogoUrl: 'https://dev.registry.example.invalid/images/pregap-logo.png',
  preGapListLogoUrl: 'https://dev.registry.example.invalid/images/pregap-list-logo.png',
  imageHost: 'https://registry.example.invalid/',
  mapsPlaceRoot: 'https://maps-site.example.invalid/',
};
