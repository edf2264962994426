/*
 * Runs the household screen against a fake HTTP backend and fake overlays, to check its
 * declaration card. `open` stores a session, creates the page and answers the three requests of
 * its entry; each case then reads the state line and badge, and presses through the alert to the
 * body of the confirmation request.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { fakeOverlays } from '../../app/ui/fake-overlays';
import { MemorySecretStore } from '../../platform/fake-stores';
import { SESSION_KEY } from '../../app/session/session';
import { SecretStore } from '../../platform/secret-store';
import { APP_SETTINGS } from '../../settings';
import { TEST_SETTINGS } from '../../providers/testing/client-testing';
import { screenTestProviders } from '../screen-testing';
import { FarmFamilyPage } from './farm-family.page';

/**
 * A zero timeout runs after pending promise callbacks, so the alert opened asynchronously is
 * recorded by the time a test looks for it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const CHECK = `${TEST_SETTINGS.devApiBase}profile/income/check`;
const AREA = `${TEST_SETTINGS.devApiBase}profile/income/checkarea`;
const CONFIRM = `${TEST_SETTINGS.devApiBase}profile/income/confirm`;

describe("the household screen's declaration card", () => {
  // Takes the two `chk_income` answers that decide the card's state; the member list is answered
  // as empty.
  function open(check: number, area: number) {
    const secrets = new MemorySecretStore();
    // The session has to be stored before the component is created, because the page resolves its
    // household in a field initializer. The `profile_id` given here comes back in the confirmation
    // body at the end of the test.
    secrets.set(
      SESSION_KEY,
      JSON.stringify({ user_role: 'farmer', profile_id: '100001', profile_code: 'H-1', national_id: '1', user_mobile: '08' }),
    );
    const { providers, alerts } = fakeOverlays();
    TestBed.configureTestingModule({
      providers: screenTestProviders(
        { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
        { provide: SecretStore, useValue: secrets },
        ...providers,
      ),
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(FarmFamilyPage);
    fixture.detectChanges();
    // No Ionic navigation runs in the test bed, so the entry hook that sends the requests is
    // called by hand.
    fixture.componentInstance.ionViewWillEnter();
    http.expectOne(CHECK).flush(JSON.stringify({ chk_income: check }));
    http.expectOne(AREA).flush(JSON.stringify({ chk_income: area }));
    http.expectOne((r) => r.url.endsWith('family/member')).flush(JSON.stringify([]));
    fixture.detectChanges();
    const card = (fixture.nativeElement as HTMLElement).querySelector('[data-declaration]') as HTMLElement;
    // The line and the badges are functions so that each call reads the DOM afresh; runs of
    // template whitespace collapse to one blank.
    const stateLine = () => card.querySelector('[data-state]')?.textContent?.trim().replace(/\s+/g, ' ');
    const badges = () => [...card.querySelectorAll<HTMLElement>('[data-badge]')];
    return { http, fixture, alerts, stateLine, badges };
  }

  // Every state that has a declaration to make or change offers its control, "ไม่ยืนยัน" included;
  // the minimum area needs none.
  it.each<[string, number, number, string, string | null]>([
    ['declared', 1, 1, 'ยืนยันแล้ว', 'แก้ไข'],
    ['not yet declared', 0, 0, 'ยังไม่ได้ยืนยัน', 'ยืนยัน'],
    ['declined', 2, 0, 'ไม่ยืนยัน', 'ยืนยัน'],
    ['the minimum area', 1, 0, 'เนื้อที่ปลูกถึงขั้นต่ำ ไม่ต้องยืนยัน', null],
  ])('%s: its state line, and its control opens the declaration', async (_name, check, area, line, badge) => {
    const { http, fixture, alerts, stateLine, badges } = open(check, area);
    expect(stateLine()).toBe(line);
    expect(badges().map((b) => b.textContent?.trim())).toEqual(badge ? [badge] : []);
    if (!badge) return;
    // `match` returns an empty list when nothing was sent, so the loop below also serves the
    // "แก้ไข" case, which opens the alert without a check.
    badges()[0].click();
    // "ยืนยัน" asks afresh first; it still answers as before.
    for (const fresh of http.match(CHECK)) fresh.flush(JSON.stringify({ chk_income: check }));
    await settle();
    expect(alerts.map((a) => a.header)).toEqual(['รายได้ในภาคการเกษตร']);
    expect(alerts[0].texts).toEqual(['ยืนยัน', 'ไม่ยืนยัน']);
    await alerts[0].press('ยืนยัน');
    // `expectOne` fails on zero or several matches, so this also proves that one press sends one
    // confirmation. The 1 stands for "ยืนยัน".
    expect(http.expectOne(CONFIRM).request.body).toBe('{"profile_id":"100001","confirmIncome":1}');
    fixture.destroy();
  });
});
