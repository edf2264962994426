/*
 * Runs `keepDeviceIds` against an in-memory local store placed behind a real `DeviceState`, so the
 * assertions can check both the values handed back and the text left in the store. Each case seeds
 * the store with `setup`, describes the phone through a small fake port, and awaits `simDone`
 * where the SIM's answer matters. The cases cover a phone that answers, a SIM without a number or
 * failing, a browser, and a failing device id.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceState } from '../../app/session/device-state';
import { MemoryLocalStore } from '../../platform/fake-stores';
import { LocalStore } from '../../platform/local-store';
import type { DevicePort } from '../../platform/device';
import { keepDeviceIds } from './official-device';

/**
 * Seeds the store before `DeviceState` is injected, so the state finds the entries whenever it
 * reads them. Values go in as raw text, which is why callers write the JSON quotes themselves.
 */
function setup(stored: Record<string, string>) {
  const local = new MemoryLocalStore();
  for (const [k, v] of Object.entries(stored)) local.set(k, v);
  TestBed.configureTestingModule({ providers: [{ provide: LocalStore, useValue: local }] });
  return { local, state: TestBed.inject(DeviceState) };
}

/**
 * An `Error` in `id` or `sim` becomes a rejected promise; leaving `id` out gives 'dev-1' and
 * leaving `sim` out gives null.
 */
function port(opts: { device: boolean; id?: string | Error; sim?: string | null | Error }): DevicePort {
  return {
    isDevice: () => opts.device,
    deviceId: () => (opts.id instanceof Error ? Promise.reject(opts.id) : Promise.resolve(opts.id ?? 'dev-1')),
    simNumber: () => (opts.sim instanceof Error ? Promise.reject(opts.sim) : Promise.resolve(opts.sim ?? null)),
    appVersion: () => Promise.reject(new Error('none')),
  };
}

describe('keepDeviceIds', () => {
  it('on a phone: stores the device id as JSON text and holds it; the SIM number is stored but read only next time', async () => {
    const { local, state } = setup({});
    const { held, simDone } = await keepDeviceIds(port({ device: true, id: 'a1-b2', sim: '0891112222' }), state);
    await simDone;
    // `held` is a snapshot taken before the SIM's answer was handled, so awaiting `simDone` does
    // not change it.
    expect(held).toEqual({ uuid: 'a1-b2', phoneNumber: 'ไม่ระบุ' });
    expect(local.get('uuid')).toBe('"a1-b2"');
    expect(local.get('phoneNumber')).toBe('"0891112222"');
    // The next creation reads the stored number.
    expect((await keepDeviceIds(port({ device: true, id: 'a1-b2', sim: null }), state)).held.phoneNumber).toBe('"0891112222"');
  });

  it.each<[string, string | null | Error]>([
    ['no SIM number', null],
    ['a failing SIM', new Error('no sim')],
  ])('on a phone with %s: the stored number stays and is held', async (_name, sim) => {
    const { local, state } = setup({ phoneNumber: '"0812000000"', uuid: '"old"' });
    const { held, simDone } = await keepDeviceIds(port({ device: true, id: 'new', sim }), state);
    await simDone;
    expect(held).toEqual({ uuid: 'new', phoneNumber: '"0812000000"' });
    expect(local.get('phoneNumber')).toBe('"0812000000"');
    expect(local.get('uuid')).toBe('"new"');
  });

  it('in a browser: writes nothing and holds no device id; the stored number, or "ไม่ระบุ"', async () => {
    const stored = setup({ uuid: '"dev-9"', phoneNumber: '"0899999999"' });
    // One mock stands in for all three questions, so a single assertion proves that none was
    // asked.
    const asked = vi.fn();
    const browser: DevicePort = { isDevice: () => false, deviceId: asked, simNumber: asked, appVersion: asked };
    expect((await keepDeviceIds(browser, stored.state)).held).toEqual({ uuid: undefined, phoneNumber: '"0899999999"' });
    expect(asked).not.toHaveBeenCalled();
    expect(stored.local.get('uuid')).toBe('"dev-9"');

    // TestBed refuses new configuration once something was injected, so the second `setup` needs a
    // reset first.
    TestBed.resetTestingModule();
    const empty = setup({});
    expect((await keepDeviceIds(browser, empty.state)).held).toEqual({ uuid: undefined, phoneNumber: 'ไม่ระบุ' });
    expect(empty.local.data.size).toBe(0);
  });

  it('a failing device id leaves uuid as stored and still asks the SIM', async () => {
    const { local, state } = setup({ uuid: '"old"' });
    const { held, simDone } = await keepDeviceIds(port({ device: true, id: new Error('x'), sim: '0800000000' }), state);
    await simDone;
    expect(held.uuid).toBeUndefined();
    expect(local.get('uuid')).toBe('"old"');
    expect(local.get('phoneNumber')).toBe('"0800000000"');
  });
});
