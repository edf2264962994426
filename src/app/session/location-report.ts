import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { GeoLocator, type GeoFix } from '../../platform/geolocation';
import { LocalStore } from '../../platform/local-store';
import { orderedBody } from '../../providers/request/identity';
import { UsersProvider } from '../../providers/users/users';
import type { LocationReport } from './records';

/** Key of the last location report (JSON text). */
export const LOCATION_KEY = 'user_loc';

/**
 * Field orders of the stored report: the sign-in screen's, and the one of the
 * home hub and the officer's root screen (which add `mobile_phone`).
 */
export const LOCATION_ORDERS = {
  signIn: ['lat', 'lng', 'profile_id', 'onesignal_id', 'national_id', 'uuid'],
  hub: ['lat', 'lng', 'onesignal_id', 'profile_id', 'national_id', 'uuid', 'mobile_phone'],
} as const;

export type LocationOrder = keyof typeof LOCATION_ORDERS;

/** The values a writer holds besides the fix; absent ones are left out. */
export interface LocationValues {
  profile_id?: string | number;
  onesignal_id?: string;
  national_id?: string;
  uuid?: string;
  mobile_phone?: string;
}

/** Builds the location report from one fix, in the writer's field order. */
export function buildLocationReport(order: LocationOrder, fix: GeoFix, values: LocationValues): LocationReport {
  const all: Record<string, unknown> = { ...values, lat: fix.latitude, lng: fix.longitude };
  return orderedBody(LOCATION_ORDERS[order], all) as LocationReport;
}

/** Takes one position fix, stores the report under `user_loc` and posts it. */
@Injectable({ providedIn: 'root' })
export class LocationReporter {
  private readonly geo = inject(GeoLocator);
  private readonly local = inject(LocalStore);
  private readonly users = inject(UsersProvider);

  /**
   * `values` may be a function, asked once the fix arrives.
   * Cold: nothing happens until subscribed. A failed fix errors with the
   * locator's failure and stores and posts nothing (the previous report
   * stays). The post sends five fields only (see `UsersProvider.saveLocation`)
   * and fails with the users client's failure text.
   */
  report(order: LocationOrder, values: LocationValues | (() => LocationValues)): Observable<unknown> {
    return defer(() => this.geo.currentPosition()).pipe(
      switchMap((fix) => {
        // A function is asked when the fix arrives: the writer's values as they are then.
        const report = buildLocationReport(order, fix, typeof values === 'function' ? values() : values);
        this.local.set(LOCATION_KEY, JSON.stringify(report));
        return this.users.saveLocation(report);
      }),
    );
  }
}
