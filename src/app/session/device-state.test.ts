/*
 * Exercises the device identifiers and flags against an in-memory store. Before each test a fresh
 * store is bound in place of `LocalStore`, so a test can write through `DeviceState` and inspect
 * the raw keys, or seed raw text and check what the readers return.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStore } from '../../platform/local-store';
import { MemoryLocalStore } from '../../platform/fake-stores';
import { DeviceState, flagIsOne } from './device-state';

describe('DeviceState', () => {
  let local: MemoryLocalStore;
  let device: DeviceState;

  beforeEach(() => {
    local = new MemoryLocalStore();
    TestBed.configureTestingModule({ providers: [{ provide: LocalStore, useValue: local }] });
    // Must follow the provider setup: `DeviceState` injects its store while it is being
    // constructed.
    device = TestBed.inject(DeviceState);
  });

  it('reads "ไม่ระบุ" for identifiers never stored, through every ordinary reader', () => {
    expect([device.playerId(), device.deviceId(), device.phoneNumber()]).toEqual(['ไม่ระบุ', 'ไม่ระบุ', 'ไม่ระบุ']);
    expect(device.stored()).toEqual({ onesignal_id: null, uuid: null, phoneNumber: null });
  });

  it('stores the device id and phone number as JSON text and reads them back with their quotes', () => {
    device.storePlayerId('player-1');
    device.storeDeviceId('abc-123');
    device.storePhoneNumber('0812345678');
    // Only the last two go through `JSON.stringify`, so `abc-123` is kept as nine characters,
    // quotes included, and no reader parses it back.
    expect([local.get('onesignal_id'), local.get('uuid'), local.get('phoneNumber')]).toEqual(['player-1', '"abc-123"', '"0812345678"']);
    expect([device.playerId(), device.deviceId(), device.phoneNumber()]).toEqual(['player-1', '"abc-123"', '"0812345678"']);
  });

  it('hands a stored value over unchanged, even an empty one', () => {
    // The readers fall back with `??`, so only a real null gives the default; `||` would replace
    // the empty id too.
    local.set('onesignal_id', '');
    local.set('uuid', 'null');
    expect([device.playerId(), device.deviceId()]).toEqual(['', 'null']);
  });

  it.each<[string, string | null, string | undefined, string | null]>([
    ['never stored', null, undefined, null],
    ['stored', 'player-1', 'player-1', 'player-1'],
  ])('the two exceptional player-id readers when %s', (_name, stored, ifStored, orNull) => {
    if (stored !== null) local.set('onesignal_id', stored);
    // `JSON.stringify` drops an undefined property but writes a null one, so the two readers are
    // not interchangeable.
    expect(device.playerIdIfStored()).toBe(ifStored);
    expect(device.playerIdOrNull()).toBe(orNull);
    // Left out of a sign-in body, null in the received-notice body.
    expect(JSON.stringify({ onesignalID: device.playerIdIfStored() })).toBe(stored === null ? '{}' : `{"onesignalID":"${stored}"}`);
    expect(JSON.stringify({ playerId: device.playerIdOrNull() })).toBe(stored === null ? '{"playerId":null}' : `{"playerId":"${stored}"}`);
  });

  it('sets and reads the device flags', () => {
    expect([device.privacyAccepted(), device.ratingDone(), device.announceStatus()]).toEqual([false, false, null]);
    device.acceptPrivacy();
    device.markRatingDone();
    // The number goes through `String`, hence the text '3' on reading.
    device.setAnnounceStatus(3);
    expect([local.get('privacy_check'), local.get('rating_check'), local.get('annouce_check')]).toEqual(['1', '1', '3']);
    expect([device.privacyAccepted(), device.ratingDone(), device.announceStatus()]).toEqual([true, true, '3']);
  });

  // '"1"' parses to a string that `Number` turns into 1; '' and 'yes' make `JSON.parse` throw,
  // which counts as unset.
  it.each<[string | null, boolean]>([
    ['1', true],
    ['"1"', true],
    ['1.0', true],
    ['0', false],
    ['2', false],
    ['', false],
    ['yes', false],
    [null, false],
  ])('flag text %j counts as set: %s', (text, set) => {
    expect(flagIsOne(text)).toBe(set);
  });
});
