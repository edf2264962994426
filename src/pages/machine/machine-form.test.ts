/*
 * Runs the counts section and the change sender together inside a small host form, with overlays
 * and navigation replaced by recording fakes. A test passes the host's send an observable it
 * controls, lets pending promises run, then reads which alerts were opened and how often the
 * screen went back. Because a Subject reports whether it is observed, the tests can tell a request
 * that was really sent from one that was dropped.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ScreenOpener } from '../../app/screen-opener';
import { fakeOpener } from '../../app/fake-opener';
import { fakeOverlays } from '../../app/ui/fake-overlays';
import type { ActionResult } from '../../providers/request/action-result';
import { MachineCounts, injectChangeSender } from './machine-form';
import { sendFailedAlert } from '../../app/ui/send-failure';

/** A form as the two machine screens use the shared pieces. */
@Component({
  imports: [MachineCounts],
  template: `<app-machine-counts [(hire)]="hire" [(unhire)]="unhire" [unit]="unit()" [disabled]="disabled()" />`,
})
class FormHost {
  readonly hire = signal<unknown>(2);
  /**
   * Starts undefined to cover a count that never came in; the field then shows no value.
   */
  readonly unhire = signal<unknown>(undefined);
  readonly unit = signal('คัน');
  readonly disabled = signal(false);
  /**
   * Created in a field initialiser because inject() works only in an injection context.
   */
  readonly send = injectChangeSender();
}

/**
 * A zero timeout fires after the promise callbacks already queued, so alerts opened through
 * promises are recorded by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Builds a fresh host for each test. pops gains an entry only for an opener call whose how is
 * 'pop', so its length counts the steps back.
 */
function create() {
  const overlays = fakeOverlays();
  const pops: number[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      ...overlays.providers,
      { provide: ScreenOpener, useValue: fakeOpener(({ how }) => void (how === 'pop' && pops.push(1))) },
    ],
  });
  const fixture = TestBed.createComponent(FormHost);
  fixture.detectChanges();
  return { fixture, host: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, overlays, pops };
}

describe("the machine forms' counts section", () => {
  it('shows the counts and the unit, and a typed value reaches the form', async () => {
    const { fixture, host, element } = create();
    await fixture.whenStable();
    const inputs = element.querySelectorAll<HTMLIonInputElement>('ion-input');
    expect([...inputs].map((i) => i.getAttribute('data-count'))).toEqual(['hire', 'unhire']);
    expect([...inputs].map((i) => i.value)).toEqual([2, undefined]);
    expect([...element.querySelectorAll('[data-unit]')].map((u) => u.textContent)).toEqual(['คัน', 'คัน']);

    // The events go out in the opposite order to the fields, and each must reach its own signal.
    // The typed '4' stays text, and a null value becomes '' through the ?? fallback.
    inputs[1]!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '4' } }));
    inputs[0]!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: null } }));
    expect(host.unhire()).toBe('4');
    expect(host.hire()).toBe('');
  });

  it('closes both fields while the form says so', async () => {
    const { fixture, host, element } = create();
    host.disabled.set(true);
    fixture.detectChanges();
    await fixture.whenStable();
    expect([...element.querySelectorAll<HTMLIonInputElement>('ion-input')].map((i) => i.disabled)).toEqual([true, true]);
  });
});

describe('sending a machine change', () => {
  it('sends one request at a time, shows the answer whatever its status, and "ตกลง" goes back', async () => {
    const { host, overlays, pops } = create();
    const answer = new Subject<ActionResult>();
    const request = new Subject<ActionResult>();
    host.send(answer);
    // Nothing is sent until the sender subscribes, so observed stands for "the request went out".
    expect(answer.observed).toBe(true);
    // A second tap while the first is out sends nothing.
    host.send(request);
    expect(request.observed).toBe(false);

    // A false status is still a real answer, so its own message is shown rather than the
    // failed-send alert.
    answer.next({ action_status: false, message: 'บันทึกไม่สำเร็จ' });
    answer.complete();
    await settle();
    expect(overlays.alerts.map((a) => [a.message, a.texts])).toEqual([['บันทึกไม่สำเร็จ', ['ตกลง']]]);
    // Showing the alert does not navigate; the step back comes from the button's handler, pressed
    // below.
    expect(pops).toEqual([]);
    await overlays.alerts[0]!.press('ตกลง');
    expect(pops).toEqual([1]);

    // Free again once answered.
    host.send(request);
    expect(request.observed).toBe(true);
  });

  it('a failed request shows the shared failed-send alert, stays with the counts as typed, and frees the control', async () => {
    const { host, overlays, pops } = create();
    host.hire.set('7');
    // throwError fails as soon as it is subscribed to, so the error passes through the sender
    // during this call.
    host.send(throwError(() => new Error('offline')));
    await settle();
    expect(overlays.alerts.map((a) => a.options)).toEqual([sendFailedAlert('offline')]);
    expect(pops).toEqual([]);
    expect(host.hire()).toBe('7');
    const next = new Subject<ActionResult>();
    // A failure must release the one-at-a-time lock too, or the form could not send again.
    host.send(next);
    expect(next.observed).toBe(true);
  });

  it.each([
    ['null', null],
    ['an empty record', {}],
    ['a status that is no yes or no', { action_status: 'true', message: 'แก้ไขข้อมูลสำเร็จ' }],
  ])("an answer that is no change's answer (%s) shows the failed-send alert and stays", async (_, answer) => {
    const { host, overlays, pops } = create();
    host.hire.set('7');
    // The cast lets through answers that break the declared type. The text 'true' is not the
    // boolean true, so even a success message beside it does not count.
    host.send(of(answer as unknown as ActionResult));
    await settle();
    // No detail is passed here, unlike the 'offline' case, because the request itself did not
    // fail.
    expect(overlays.alerts.map((a) => a.options)).toEqual([sendFailedAlert()]);
    expect(pops).toEqual([]);
    expect(host.hire()).toBe('7');
  });

  // The second column ends the request, by an answer or by an error, after the form has gone.
  it.each([
    ['answered', (r: Subject<ActionResult>) => (r.next({ action_status: true, message: 'แก้ไขข้อมูลสำเร็จ' }), r.complete())],
    ['failed', (r: Subject<ActionResult>) => r.error(new Error('offline'))],
  ])('a change sent before the form is left is not given up; %s, it shows nothing', async (_, end) => {
    const { fixture, host, overlays, pops } = create();
    const request = new Subject<ActionResult>();
    host.send(request);
    fixture.destroy();
    // Still observed after destroy: leaving the form must not unsubscribe, since that could cancel
    // a change already on its way.
    expect(request.observed).toBe(true);
    end(request);
    await settle();
    // Neither ending may open an alert or go back, because the user is already on another screen.
    expect([overlays.alerts, overlays.loadings, pops]).toEqual([[], [], []]);
  });
});
