/*
 * Drives the document viewer through its real share buttons, with the share port, overlays and
 * stores replaced by fakes and HTTP answered by hand. `setUp` creates the page with its session
 * check still unanswered, so a test chooses whether a share happens before or after the address is
 * known. Each tap that reaches the port adds an entry to `shares`, and it stays pending until the
 * test calls its `ok` or `fail`. That is how the tests observe the limit of one share at a time.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MemoryLocalStore, MemorySecretStore } from '../../platform/fake-stores';
import { SESSION_KEY } from '../../app/session/session';
import { ScreenOpener } from '../../app/screen-opener';
import { fakeOpener } from '../../app/fake-opener';
import { fakeOverlays } from '../../app/ui/fake-overlays';
import { PDF_OPENER } from '../../app/ui/pdf-viewer/pdf-library';
import { LocalStore } from '../../platform/local-store';
import { SecretStore } from '../../platform/secret-store';
import { SharePort, type ShareContent, type ShareTarget } from '../../platform/share';
import { TEST_SETTINGS, setUpClientTest } from '../../providers/testing/client-testing';
import { ManualDetailPage } from './manual-detail.page';

/**
 * A zero timeout fires after the queued promise callbacks, so a share's follow-up steps have run
 * by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * Hides the browser's global `document` in this file; the page is reached through the fixture
 * instead.
 */
const document = { id: 4, guild_name: 'คู่มือการขอรับรองมาตรฐาน GAP พืช', link_url: 'https://registry.example.invalid/docs/gap.pdf' };

/** The viewer with a stored session; each share waits until the test ends it. */
function setUp() {
  const overlays = fakeOverlays();
  const secrets = new MemorySecretStore();
  // Must be stored before the page is created: without a session the check sends no request and
  // the refusal shows at once.
  secrets.set(SESSION_KEY, JSON.stringify({ token: 'a.b.c', user_role: 'farmer', profile_id: '100231' }));
  const shares: Array<{ target: ShareTarget; content: ShareContent; ok: () => void; fail: () => void }> = [];
  setUpClientTest(
    provideIonicAngular({ useSetInputAPI: true }) as never,
    ...overlays.providers,
    { provide: SecretStore, useValue: secrets },
    { provide: LocalStore, useValue: new MemoryLocalStore() },
    { provide: ScreenOpener, useValue: fakeOpener(() => undefined) },
    // The document itself is never drawn here.
    { provide: PDF_OPENER, useValue: () => new Promise(() => undefined) },
    {
      provide: SharePort,
      useValue: {
        // Keeps the promise's own resolve and reject, so the test decides when and how the share
        // ends.
        shareVia: (target: ShareTarget, content: ShareContent) =>
          new Promise<void>((ok, fail) => shares.push({ target, content, ok, fail: () => fail(new Error('not there')) })),
      },
    },
  );
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ManualDetailPage);
  fixture.componentRef.setInput('params', { list: document });
  // The first change detection runs `ngOnInit`, which sends the session check, so the params have
  // to be set before it.
  fixture.detectChanges();
  const tap = async (target: ShareTarget) => {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-share="${target}"]`)!.click();
    await settle();
  };
  return { fixture, http, overlays, shares, tap };
}

describe('sharing a document', () => {
  it('a further tap while a share is out hands nothing more to the share port', async () => {
    const t = setUp();
    // The answer '1' accepts the session, and only then does the page fill in the document's
    // address.
    t.http.expectOne(`${TEST_SETTINGS.apiBase}pdf/getPdfpersonal`).flush('1');
    await t.fixture.whenStable();
    await t.tap('line');
    await t.tap('line');
    await t.tap('messenger');
    expect(t.shares.map((s) => [s.target, s.content])).toEqual([['line', { message: document.link_url, subject: '', file: '' }]]);
    t.shares[0].ok();
    await settle();
    await t.tap('email');
    // The two taps made during the first share were dropped, not queued: only the email tap
    // follows.
    expect(t.shares.map((s) => s.target)).toEqual(['line', 'email']);
    expect(t.overlays.alerts).toEqual([]);
  });

  it('a failed share shows its alert, and the buttons answer again once it is out', async () => {
    const t = setUp();
    await t.tap('messenger');
    // Before the check has answered the address is empty: the title goes alone.
    expect(t.shares[0].content).toEqual({ message: document.guild_name, subject: '' });
    t.shares[0].fail();
    await settle();
    expect(t.overlays.alerts.map((a) => [a.header, a.texts])).toEqual([['มือถือของคุณไม่มี messenger', ['ตกลง']]]);
    // The page shows the alert inside the guarded run, so this tap counts only once that run has
    // ended.
    await t.tap('messenger');
    expect(t.shares).toHaveLength(2);
    // The check was left unanswered throughout, which is why the address stayed empty.
    t.http.expectOne(`${TEST_SETTINGS.apiBase}pdf/getPdfpersonal`);
  });
});
