import { Injectable, inject } from '@angular/core';
import { LocalStore } from '../../platform/local-store';
import { NOT_SPECIFIED } from '../../providers/request/identity';
import type { StoredDeviceIds } from './records';

/** Push player id, plain text. */
export const PLAYER_ID_KEY = 'onesignal_id';
/** Device id, JSON text of a string (quotes included). */
export const DEVICE_ID_KEY = 'uuid';
/** SIM phone number, JSON text of a string (quotes included). */
export const PHONE_NUMBER_KEY = 'phoneNumber';
/** Device flags; they outlive every session. */
export const PRIVACY_FLAG_KEY = 'privacy_check';
export const RATING_FLAG_KEY = 'rating_check';
export const ANNOUNCE_FLAG_KEY = 'annouce_check';

/** True when a stored flag text parses to the value 1. */
export function flagIsOne(text: string | null): boolean {
  if (text === null) return false;
  try {
    return Number(JSON.parse(text)) === 1;
  } catch {
    return false;
  }
}

/**
 * The device identifiers and device flags kept in local storage. Readers take
 * the stored text unchanged; a value never stored reads as "ไม่ระบุ", except
 * through the two readers named for the screens that treat it otherwise.
 */
@Injectable({ providedIn: 'root' })
export class DeviceState {
  private readonly store = inject(LocalStore);

  /** The three identifiers as stored, null where never stored. */
  stored(): StoredDeviceIds {
    return {
      onesignal_id: this.store.get(PLAYER_ID_KEY),
      uuid: this.store.get(DEVICE_ID_KEY),
      phoneNumber: this.store.get(PHONE_NUMBER_KEY),
    };
  }

  /** Push player id, or "ไม่ระบุ". */
  playerId(): string {
    return this.store.get(PLAYER_ID_KEY) ?? NOT_SPECIFIED;
  }

  /** Device id as stored (with its quotes), or "ไม่ระบุ". */
  deviceId(): string {
    return this.store.get(DEVICE_ID_KEY) ?? NOT_SPECIFIED;
  }

  /** Phone number as stored (with its quotes), or "ไม่ระบุ". Sent as `mobile_phone`. */
  phoneNumber(): string {
    return this.store.get(PHONE_NUMBER_KEY) ?? NOT_SPECIFIED;
  }

  /** For the sign-in screen: the player id, or undefined so the key is left out of its bodies. */
  playerIdIfStored(): string | undefined {
    return this.store.get(PLAYER_ID_KEY) ?? undefined;
  }

  /** For the received-notice request: the player id as read, null when absent. */
  playerIdOrNull(): string | null {
    return this.store.get(PLAYER_ID_KEY);
  }

  storePlayerId(playerId: string): void {
    this.store.set(PLAYER_ID_KEY, playerId);
  }

  /** Stores the device id as JSON text, so the stored value carries its quotes. */
  storeDeviceId(deviceId: string): void {
    this.store.set(DEVICE_ID_KEY, JSON.stringify(deviceId));
  }

  /** Stores the SIM number as JSON text, so the stored value carries its quotes. */
  storePhoneNumber(phoneNumber: string): void {
    this.store.set(PHONE_NUMBER_KEY, JSON.stringify(phoneNumber));
  }

  /** The consent gate was accepted on this device. */
  privacyAccepted(): boolean {
    return flagIsOne(this.store.get(PRIVACY_FLAG_KEY));
  }

  acceptPrivacy(): void {
    this.store.set(PRIVACY_FLAG_KEY, '1');
  }

  /** The questionnaire was answered on this device. */
  ratingDone(): boolean {
    return flagIsOne(this.store.get(RATING_FLAG_KEY));
  }

  markRatingDone(): void {
    this.store.set(RATING_FLAG_KEY, '1');
  }

  /** Status of the last announcement acknowledged here; "0" means show it. Null when never stored. */
  announceStatus(): string | null {
    return this.store.get(ANNOUNCE_FLAG_KEY);
  }

  setAnnounceStatus(status: string | number): void {
    this.store.set(ANNOUNCE_FLAG_KEY, String(status));
  }
}
