import type { DeviceState } from '../../app/session/device-state';
import type { DevicePort } from '../../platform/device';

/** The device values the officer's root screen holds for its location report. */
export interface HeldDeviceIds {
  /** The device id as the phone gave it; only on a phone. */
  uuid?: string;
  /** The stored phone number text (with its quotes), or "ไม่ระบุ". */
  phoneNumber: string;
}

/**
 * The officer's device bookkeeping, once the platform is ready. On a phone it
 * stores the device id under `uuid` and asks the SIM for its number, stored
 * under `phoneNumber` when it answers (no answer, or a failure, writes
 * nothing). On every platform the phone number is then read as stored, without
 * waiting for the SIM: a number learnt now shows from the next creation on.
 * `simDone` settles when the SIM question has ended (tests wait for it).
 */
export async function keepDeviceIds(device: DevicePort, state: DeviceState): Promise<{ held: HeldDeviceIds; simDone: Promise<void> }> {
  let uuid: string | undefined;
  let simDone: Promise<void> = Promise.resolve();
  if (device.isDevice()) {
    try {
      uuid = await device.deviceId();
      state.storeDeviceId(uuid);
    } catch {
      uuid = undefined;
    }
    simDone = device.simNumber().then(
      (number) => {
        if (typeof number === 'string') state.storePhoneNumber(number);
      },
      () => undefined,
    );
  }
  return { held: { uuid, phoneNumber: state.phoneNumber() }, simDone };
}
