/**
 * Build-time configuration. Every address, key and contact the app uses is
 * read from here; nothing else in the code writes a host, key or number out.
 */
export interface Settings {
  /** Name of the build, shown nowhere; handy in logs of the stand-in. */
  readonly name: 'production' | 'development';

  // The eight bases every registry address is built from.
  /** The registry's production host followed by "/api/". */
  readonly apiBase: string;
  /** The registry's development host followed by "/api/". */
  readonly devApiBase: string;
  /** The production host itself, ending in "/". */
  readonly siteRoot: string;
  /** The development host itself, ending in "/". */
  readonly devSiteRoot: string;
  /** The certificate system's PDF script; its `personalcode` query carries `certificatePersonalCode`. */
  readonly certificateService: string;
  /** The fixed identity number sent to the certificate service. */
  readonly certificatePersonalCode: string;
  /** Plot-geometry service: host followed by "/api" (no final "/"). */
  readonly plotGeometryService: string;
  /** Crop-polygon service host, ending in "/". */
  readonly cropPolygonService: string;
  /** List interface of the partner group-farming system. */
  readonly partnerProgrammeService: string;
  /** Path of the partner list query, relative to `partnerProgrammeService`. */
  readonly partnerProgrammePath: string;
  /** Object name sent as the partner list query's `object`. */
  readonly partnerProgrammeObject: string;

  // Push notices.
  /** Application id the root component starts the push client with. */
  readonly pushAppId: string;
  /** Second application id (consent gate, handbook screens). */
  readonly pushAppIdSecondary: string;
  /** Sender number both starts use. */
  readonly pushSenderId: string;

  // Maps and geocoding.
  readonly mapsApiKey: string;
  /** Address of the hosted web-map script; the key is appended by the loader. */
  readonly mapsScriptUrl: string;
  /**
   * Scheme and host of the satellite imagery tile service, no final "/". The
   * host begins with the placeholder "{s}" and a dot ("https://{s}.<domain>"),
   * where the map puts one of its subdomains; the tile path follows it.
   */
  readonly satelliteTileServer: string;
  /** Street map tiles: an address template with `{z}`, `{x}`, `{y}` (and `{s}` where the service has subdomains). */
  readonly streetTileTemplate: string;

  // The registry's photo web form shown embedded for testing (two nine-digit ids of a test report).
  readonly webFormTestLandId: string;
  readonly webFormTestActivityId: string;
  readonly geocodeKey: string;

  // Contacts and outside pages.
  /** App store listing opened by the update prompt. */
  readonly storeListing: string;
  readonly supportPhone: string;
  readonly supportUnitName: string;
  readonly socialPageUrl: string;
  /** The support desk's LINE official-account id, shown as is (it begins with "@"). */
  readonly supportChatId: string;
  readonly chemicalTrainingUrl: string;
  /** The registry's farmer-status web site (farmer and household-member status look-up). */
  readonly farmerStatusUrl: string;

  // Pictures of the standards screens (hosted by the development site).
  /** GAP logo of the GAP rows and the GAP certificate. */
  readonly gapLogoUrl: string;
  /** Pre-GAP logo of the pre-GAP rows and the pre-GAP certificate. */
  readonly preGapLogoUrl: string;
  /** Logo of the stand-alone pre-GAP list. */
  readonly preGapListLogoUrl: string;

  // The handbook's map of buyers.
  /** The backend's image host, ending in "/": the marker pictures lie under its `img/`. */
  readonly imageHost: string;
  /** The hosted web-map service's own site, ending in "/": its place pages are `maps/place/<lat>,<lng>`. */
  readonly mapsPlaceRoot: string;
}
