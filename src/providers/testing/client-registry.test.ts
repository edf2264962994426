import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LocalStore } from '../../platform/local-store';
import { GeoLocator } from '../../platform/geolocation';
import { GeocoderPort } from '../../platform/geocoder';
import { setUpClientTest } from './client-testing';
import { MemoryLocalStore } from '../../platform/fake-stores';
import { AmphurProvider } from '../amphur/amphur';
import { ArvumProvider } from '../arvum/arvum';
import { BaacTransferProvider } from '../baac-transfer/baac-transfer';
import { CropProvider } from '../crop/crop';
import { DashboardProvider } from '../dashboard/dashboard';
import { FamilyProvider } from '../family/family';
import { FarmActivityProvider } from '../farm-activity/farm-activity';
import { FarmerProvider } from '../farmer/farmer';
import { GeocodeProvider } from '../geocode/geocode';
import { GovProvider } from '../gov/gov';
import { GovProjectProvider } from '../gov-project/gov-project';
import { HandbookProvider } from '../handbook/handbook';
import { HistoryLandProvider } from '../history-land/history-land';
import { KasetBreedProvider } from '../kaset-breed/kaset-breed';
import { KasetPlantProvider } from '../kaset-plant/kaset-plant';
import { KasetTypeProvider } from '../kaset-type/kaset-type';
import { LandActivityProvider } from '../land-activity/land-activity';
import { LandSelectionProvider } from '../land-selection/land-selection';
import { LandTrackingProvider } from '../land-tracking/land-tracking';
import { LandsProvider } from '../lands/lands';
import { LocationProvider } from '../location/location';
import { MonthProvider } from '../month/month';
import { OfficerRegisterProvider } from '../officer-register/officer-register';
import { PrivilegeProvider } from '../privilege/privilege';
import { PrivilegeActivityProvider } from '../privilege-activity/privilege-activity';
import { PrivilegeListProvider } from '../privilege-list/privilege-list';
import { ProvinceProvider } from '../province/province';
import { SearchLandProvider } from '../search-land/search-land';
import { StandardProvider } from '../standard/standard';
import { TambonProvider } from '../tambon/tambon';
import { UploadProvider } from '../upload/upload';

/** Each client and the one line it logs when created (null: it logs nothing). */
const clients: [Type<unknown>, string | null][] = [
  [AmphurProvider, 'Hello AmphurProvider Provider'],
  [ArvumProvider, null],
  [BaacTransferProvider, 'Hello BaacTransferProvider Provider'],
  [CropProvider, null],
  [DashboardProvider, 'Hello DashboardProvider Provider'],
  [FamilyProvider, null],
  [FarmActivityProvider, null],
  [FarmerProvider, null],
  [GeocodeProvider, null],
  [GovProvider, null],
  [GovProjectProvider, 'Hello GovProjectProvider Provider'],
  [HandbookProvider, null],
  [HistoryLandProvider, null],
  [KasetBreedProvider, 'Hello KasetBreedProvider Provider'],
  [KasetPlantProvider, 'Hello KasetPlantProvider Provider'],
  [KasetTypeProvider, null],
  [LandActivityProvider, null],
  [LandSelectionProvider, null],
  [LandTrackingProvider, null],
  [LandsProvider, null],
  [LocationProvider, null],
  [MonthProvider, null],
  [OfficerRegisterProvider, 'Hello OfficerRegisterProvider Provider'],
  [PrivilegeProvider, null],
  [PrivilegeActivityProvider, 'Hello PrivilegeActivityProvider Provider'],
  [PrivilegeListProvider, 'Hello PrivilegeListProvider Provider'],
  [ProvinceProvider, 'Hello ProvinceProvider Provider'],
  [SearchLandProvider, 'Hello SearchLandProvider Provider'],
  [StandardProvider, null],
  [TambonProvider, 'Hello TambonProvider Provider'],
  [UploadProvider, null],
];

describe('client registry', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The spy must exist before a client is created, since greetings are written during
    // construction. It also keeps them out of the test output.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The empty objects satisfy injection and nothing more; that is enough while the tests only
    // construct clients, but a method call on one would throw.
    setUpClientTest(
      { provide: LocalStore, useValue: new MemoryLocalStore() },
      { provide: GeoLocator, useValue: {} },
      { provide: GeocoderPort, useValue: {} },
      LandTrackingProvider,
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(clients)('%o logs its greeting once per instance, and nothing else', (client, greeting) => {
    TestBed.inject(client);
    TestBed.inject(client);
    // The whole call list is compared, so a second greeting or an extra line fails. A row such as
    // `CropProvider` with null expects an empty list, even after two lookups.
    expect(log.mock.calls).toEqual(greeting ? [[greeting]] : []);
  });

  // `LandTrackingProvider` is skipped because it is not expected to resolve without an explicit
  // provider.
  it.each(clients.filter(([client]) => client !== LandTrackingProvider))('%o is registered app-wide', (client) => {
    // The shared setup has already injected from TestBed, which instantiates the test module, and
    // configuring it again would throw. Resetting also drops the explicit `LandTrackingProvider`
    // entry.
    TestBed.resetTestingModule();
    setUpClientTest(
      { provide: LocalStore, useValue: new MemoryLocalStore() },
      { provide: GeoLocator, useValue: {} },
      { provide: GeocoderPort, useValue: {} },
    );
    // No client is listed in the setup above, so injection works only if the class registers
    // itself, as with `providedIn: 'root'`; otherwise it throws for lack of a provider.
    expect(TestBed.inject(client)).toBeInstanceOf(client);
  });
});
