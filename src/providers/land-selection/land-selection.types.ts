import type { CropActivity } from '../crop/crop.types';

/** A registered parcel offered for reporting, with the land department's data beside the registry's. */
export interface LandSelectionRow {
  land_id: string | number;
  /** "N" when the parcel's area differs from the land department's record. */
  AREA_CHK_DOL?: 'Y' | 'N' | string;
  /** The land department's record of the parcel; 0 when there is none. */
  land_id_dol?: string | number;
  [key: string]: unknown;
}

/** The parcel's comparison with the Department of Lands. */
export interface DolCheck {
  AREA_CHK_DOL: 'Y' | 'N' | string;
  parent_id?: string | number;
  provname?: string;
  amphurname?: string;
  tumbolname?: string;
  rai?: string | number;
  ngan?: string | number;
  wa?: string | number;
  subwa?: string | number;
  [key: string]: unknown;
}

/** Answer of the activity look-up of one parcel. */
export interface LandActivityAnswer {
  dolcheck: DolCheck;
  lands: CropActivity[];
  /** Number of activities open for reporting; 0 means none. */
  total_land: number | string;
}

/** Title and HTML message of the confirm shown before an edit-to-match request. */
export interface EditToMatchTexts {
  head: string;
  messages: string;
}

/**
 * What the parcel selection screen is opened with. `userProfile` is the
 * request identity in its full form (for an officer: built for the selected
 * farmer). The screen works on its own copy of it: adding `land_id` must not
 * change the opener's record.
 */
export interface LandSelectionParams {
  /** The household id. */
  profileId: string | number | undefined;
  userProfile?: Record<string, unknown>;
  /** Read by the screen; the home hub does not pass it. */
  lands?: LandSelectionRow[];
}
