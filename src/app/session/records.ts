/**
 * The records kept on the phone about the signed-in user and the device.
 * Their shapes are the registry's own (the sign-in answer above all), so
 * they are defined beside the users client that receives them.
 */
export type { LocationReport, SelectedFarmer, SessionRecord, StoredDeviceIds } from '../../providers/users/users.types';
