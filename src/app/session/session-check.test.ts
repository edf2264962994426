/*
 * Checks both halves of the session check: what is sent and how the answer is judged, and what the
 * refusal alert does. Stores, overlays and the screen opener are fakes, and opened records each
 * navigation as name, parameters and manner. The check tests put a record in the secret store
 * first, since without one there is no request to answer.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MemoryLocalStore, MemorySecretStore } from '../../platform/fake-stores';
import { SESSION_KEY } from './session';
import { SESSION_REFUSED_BUTTON, SESSION_REFUSED_MESSAGE, SessionCheck } from './session-check';
import { ScreenOpener } from '../screen-opener';
import { fakeOpener } from '../fake-opener';
import { fakeOverlays } from '../ui/fake-overlays';
import { LocalStore } from '../../platform/local-store';
import { SecretStore } from '../../platform/secret-store';
import { setUpClientTest } from '../../providers/testing/client-testing';

describe('the session check before a registry PDF', () => {
  const record = { token: 'a.b.c', user_role: 'officer', profile_id: '900001', user_mobile: '0899999999' };
  let opened: Array<[unknown, unknown, unknown]>;
  let overlays: ReturnType<typeof fakeOverlays>;
  let local: MemoryLocalStore;
  let secrets: MemorySecretStore;

  function setUp() {
    opened = [];
    overlays = fakeOverlays();
    local = new MemoryLocalStore();
    secrets = new MemorySecretStore();
    const http = setUpClientTest(
      ...overlays.providers,
      { provide: LocalStore, useValue: local },
      { provide: SecretStore, useValue: secrets },
      {
        provide: ScreenOpener,
        useValue: fakeOpener(({ name, params, how }) => void opened.push([name, params, how])),
      },
    );
    return { http, check: TestBed.inject(SessionCheck) };
  }

  it('sends nothing and has no answer when no session is stored', () => {
    const { http, check } = setUp();
    // Null is returned in place of an Observable, so callers must handle this case before
    // subscribing.
    expect(check.check()).toBeNull();
    http.expectNone(() => true);
  });

  // The answer is converted with Number: '1' and true become 1 and pass, while an empty text and
  // an empty list both become 0 and are refused.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['', false],
    [[], false],
  ])('posts the stored record whole with the player id last; the answer %j is accepted: %s', async (answer, accepted) => {
    const { http, check } = setUp();
    secrets.set(SESSION_KEY, JSON.stringify(record));
    local.set('onesignal_id', 'player-3');
    // firstValueFrom subscribes at once, which sends the request that expectOne then finds.
    const outcome = firstValueFrom(check.check()!);
    const request = http.expectOne('https://main.test/api/pdf/getPdfpersonal');
    // The body is compared as text, so the stored fields must keep their order and onesignal_id
    // must come last.
    expect(request.request.body).toBe(JSON.stringify({ ...record, onesignal_id: 'player-3' }));
    request.flush(JSON.stringify(answer));
    expect(await outcome).toBe(accepted);
  });

  it("refuses with the screen's title; its one button makes a fresh home hub the root", async () => {
    const { check } = setUp();
    const done = check.refuse('ไม่สามารถเปิดได้');
    // refuse stays pending until a button is pressed, so it cannot be awaited yet. A timer turn
    // lets the alert open first.
    await new Promise((r) => setTimeout(r, 0));
    const [alert] = overlays.alerts;
    expect([alert.header, alert.message, alert.texts, alert.options['backdropDismiss']]).toEqual([
      'ไม่สามารถเปิดได้',
      SESSION_REFUSED_MESSAGE,
      [SESSION_REFUSED_BUTTON],
      false,
    ]);
    // Showing the alert must not navigate by itself; only the button does.
    expect(opened).toEqual([]);
    await alert.press(SESSION_REFUSED_BUTTON);
    await done;
    expect(opened).toEqual([['HomePage', undefined, 'root']]);
  });
});
