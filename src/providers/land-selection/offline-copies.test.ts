/*
 * Runs the real `ParcelCopies` over an in-memory store and pins when a stored list is handed back
 * and when it is withheld. Tests fill the store through the `store...` methods, or write raw text
 * under the exported keys to bring in forms those methods do not produce. The last group puts the
 * three kinds of copy through the same steps: store a list, offer another answer, read again.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryLocalStore } from '../../platform/fake-stores';
import { LocalStore } from '../../platform/local-store';
import { ACTS_COPY_KEY, HUB_LANDS_COPY_KEY, LANDS_COPY_KEY, ParcelCopies } from './offline-copies';

describe('the offline copies of parcel selection', () => {
  let store: MemoryLocalStore;
  let copies: ParcelCopies;
  beforeEach(() => {
    store = new MemoryLocalStore();
    TestBed.configureTestingModule({ providers: [{ provide: LocalStore, useValue: store }] });
    copies = TestBed.inject(ParcelCopies);
  });

  it('hands the parcel list back only to the household it was stored for', () => {
    copies.storeLands('100001', [{ land_id: 1 }]);
    expect(copies.lands('100001')).toEqual([{ land_id: 1 }]);
    // The number matches the stored text because both sides are turned into text before they are
    // compared.
    expect(copies.lands(100001)).toEqual([{ land_id: 1 }]);
    expect(copies.lands('100002')).toBeNull();
    expect(copies.lands(undefined)).toBeNull();
  });

  it.each([
    ['the untagged list form', JSON.stringify([{ land_id: 1 }])],
    ['a damaged text', '{"household":'],
    ['a tagged copy without rows', JSON.stringify({ household: '100001' })],
  ])('ignores %s', (_name, text) => {
    // Written past `storeLands`, which tags its copies. The damaged text makes `JSON.parse` throw,
    // which the reader turns into null; the other two parse but fail the check for a household
    // text and a rows array.
    store.set(LANDS_COPY_KEY, text);
    expect(copies.lands('100001')).toBeNull();
  });

  it('hands the activities back only for the same household and parcel', () => {
    copies.storeActivities('100001', 501, [{ land_id: 501, activity_id: 1 }]);
    expect(copies.activities('100001', '501')).toEqual([{ land_id: 501, activity_id: 1 }]);
    expect(copies.activities('100001', 502)).toBeNull();
    expect(copies.activities('100002', 501)).toBeNull();
    // Replaces the good copy with a bare list, so even the right household and parcel now get
    // null.
    store.set(ACTS_COPY_KEY, JSON.stringify([{ land_id: 501, activity_id: 1 }]));
    expect(copies.activities('100001', 501)).toBeNull();
  });

  it("keeps the older hub's list apart from parcel selection's, for its household only", () => {
    copies.storeLands('100001', [{ land_id: 1 }]);
    copies.storeHubLands('100001', [{ land_id: 1, activity_id: 7, crop_id: 70 }]);
    // The hub list was stored second, for the same household; a shared key would have overwritten
    // this one.
    expect(copies.lands('100001')).toEqual([{ land_id: 1 }]);
    expect(copies.hubLands('100001')).toEqual([{ land_id: 1, activity_id: 7, crop_id: 70 }]);
    expect(copies.hubLands('100002')).toBeNull();
    store.set(HUB_LANDS_COPY_KEY, JSON.stringify([{ land_id: 1 }]));
    expect(copies.hubLands('100001')).toBeNull();
  });

  describe('an answer that is not a list', () => {
    const copiesOf = (c: ParcelCopies) => [
      { name: 'parcel list', store: (a: unknown) => c.storeLands('100001', a), read: () => c.lands('100001') },
      { name: 'activities', store: (a: unknown) => c.storeActivities('100001', 501, a), read: () => c.activities('100001', 501) },
      { name: 'older hub list', store: (a: unknown) => c.storeHubLands('100001', a), read: () => c.hubLands('100001') },
    ];

    // The text '[]' would parse to a list, but the answer itself must be an array, so it is
    // refused too.
    it.each([
      ['an empty body', undefined],
      ['null', null],
      ['{}', {}],
      ['a record with rows inside', { lands: [{ land_id: 9 }] }],
      ['a text', '[]'],
    ])('(%s) leaves every stored copy as it was and stores nothing', (_name, answer) => {
      for (const copy of copiesOf(copies)) {
        // Puts a known list in place first, so the read at the end can tell an untouched copy from
        // a cleared one.
        expect(copy.store([{ land_id: 501 }]), copy.name).toEqual([{ land_id: 501 }]);
        expect(copy.store(answer), copy.name).toBeNull();
        expect(copy.read(), copy.name).toEqual([{ land_id: 501 }]);
      }
    });

    // Empty rows must not be taken for a missing copy: null means nothing is stored, while []
    // means the household has no rows.
    it('an empty list is a list: it replaces the copy', () => {
      for (const copy of copiesOf(copies)) {
        copy.store([{ land_id: 501 }]);
        expect(copy.store([]), copy.name).toEqual([]);
        expect(copy.read(), copy.name).toEqual([]);
      }
    });
  });
});
