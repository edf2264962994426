import { Injectable, inject } from '@angular/core';
import { LocalStore } from '../../platform/local-store';
import type { CropActivity } from '../crop/crop.types';
import { recordOf, sameValue } from '../request/values';
import type { LandSelectionRow } from './land-selection.types';
import { shownText } from '../request/values';

/** The last parcel list of parcel selection. */
export const LANDS_COPY_KEY = 'landsLocal';
/** The last `crop/land` list of the older report hub (rows of another shape than parcel selection's). */
export const HUB_LANDS_COPY_KEY = 'cropLandsLocal';
/** The last activity list received for a parcel. */
export const ACTS_COPY_KEY = 'actsLocal';

/** A stored copy of a list, tagged with the household (and parcel) it belongs to. */
interface TaggedCopy<T> {
  household: string;
  land_id?: string;
  rows: T[];
}

function key(value: unknown): string {
  return shownText(value);
}

function readTagged<T>(text: string | null): TaggedCopy<T> | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const copy = recordOf(value);
  // A bare list (the untagged form, or the older hub's rows) is never shown.
  if (typeof copy['household'] !== 'string' || !Array.isArray(copy['rows'])) return null;
  return copy as unknown as TaggedCopy<T>;
}

/**
 * The offline copies of parcel selection. Each copy is stored with the
 * household it was fetched for (and the activity copy with its parcel), and
 * is handed back only for that household (and parcel): a phone shared by
 * several households, or an officer acting for several farmers, never sees
 * another household's parcels or another parcel's activities.
 *
 * Only a list answer replaces a copy: an empty body, `{}` or `null` answered
 * with a 200 leaves the stored copy as it was, so the next visit without a
 * connection still shows the household's parcels. Each `store...` takes the
 * answer as it came and gives back the rows it stored, or null when it
 * stored nothing.
 */
@Injectable({ providedIn: 'root' })
export class ParcelCopies {
  private readonly store = inject(LocalStore);

  storeLands(household: unknown, answer: unknown): LandSelectionRow[] | null {
    if (!Array.isArray(answer)) return null;
    const copy: TaggedCopy<LandSelectionRow> = { household: key(household), rows: answer };
    this.store.set(LANDS_COPY_KEY, JSON.stringify(copy));
    return answer;
  }

  /** The household's stored parcel list, or null when none is stored for it. */
  lands(household: unknown): LandSelectionRow[] | null {
    const copy = readTagged<LandSelectionRow>(this.store.get(LANDS_COPY_KEY));
    return copy && copy.household === key(household) ? copy.rows : null;
  }

  storeActivities(household: unknown, landId: unknown, answer: unknown): CropActivity[] | null {
    if (!Array.isArray(answer)) return null;
    const copy: TaggedCopy<CropActivity> = { household: key(household), land_id: key(landId), rows: answer };
    this.store.set(ACTS_COPY_KEY, JSON.stringify(copy));
    return answer;
  }

  /** The stored activity list of this household's parcel, or null when the copy belongs to another. */
  activities(household: unknown, landId: unknown): CropActivity[] | null {
    const copy = readTagged<CropActivity>(this.store.get(ACTS_COPY_KEY));
    if (!copy || copy.household !== key(household) || !sameValue(copy.land_id, key(landId))) return null;
    return copy.rows;
  }

  storeHubLands(household: unknown, answer: unknown): CropActivity[] | null {
    if (!Array.isArray(answer)) return null;
    const copy: TaggedCopy<CropActivity> = { household: key(household), rows: answer };
    this.store.set(HUB_LANDS_COPY_KEY, JSON.stringify(copy));
    return answer;
  }

  /** The household's stored `crop/land` list of the older report hub, or null when none is stored for it. */
  hubLands(household: unknown): CropActivity[] | null {
    const copy = readTagged<CropActivity>(this.store.get(HUB_LANDS_COPY_KEY));
    return copy && copy.household === key(household) ? copy.rows : null;
  }
}
