/** Answer of the change requests (save, edit and cancel of a report; machine changes). */
export type { ActionResult } from '../request/action-result';

/** A registry activity row of a parcel, offered for reporting. */
export interface CropActivity {
  land_id: string | number;
  activity_id: string | number;
  crop_id?: string | number;
  /** Crop group code of the activity. */
  land_code?: string;
  plant_code?: string;
  province_code?: string;
  amphur_code?: string;
  tambon_code?: string;
  doc_type_id?: string | number;
  doc_no?: string;
  /** Anything other than 0 marks an activity already reported on. */
  updated?: string | number;
  [key: string]: unknown;
}

/** A filed crop report row. */
export interface CropReport {
  crop_id: string | number;
  land_id: string | number;
  activity_id: string | number;
  profile_id?: string | number;
  public_status?: string | number;
  land_status?: string | number;
  province_code?: string;
  amphur_code?: string;
  type_code?: string;
  detail_code?: string;
  [key: string]: unknown;
}

/** What the list of reported activities that leads to the plot photos is opened with. */
export interface CameraActivityParams {
  /** The `lands` rows of the household's `house/activity` answer. */
  activities: CropReport[];
  /** Read by the screen; nobody passes it. */
  land?: unknown;
}

/** What the tracking list is opened with. */
export interface MonitorRegisterParams {
  /** The household id. */
  profileId: string | number | undefined;
}
