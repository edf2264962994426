/*
 * Drives the confirm-and-send flow step by step over fake overlays and requests that answer only
 * when the test says so. A test starts a run, lets the confirmation appear, presses a button, then
 * answers or fails the cancel and the reload, comparing the recorded alerts, overlay calls and
 * `done` log in between. Since nothing answers by itself, the state between two steps can be
 * checked, such as an overlay still up while the reload is out. `setup` gives each test its own
 * flow, requests and log.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, tap, throwError } from 'rxjs';
import { confirmThenSend, type SendFlow } from './confirm-then-send';
import { fakeOverlays } from './fake-overlays';
import { screenLife } from './screen-life';
import { SEND_FAILED, sendFailedAlert } from './send-failure';

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run, so the flow has gone as far as it can before the next check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const QUESTION = {
  header: 'การดำเนินการ',
  message: 'ยกเลิกการแจ้งปลูก ข้าวเจ้า',
  buttons: [
    { text: 'ยกเลิก', role: 'cancel' },
    { text: 'ยืนยัน', role: 'confirm' },
  ],
};

/** A request the test answers, counting how often it was sent and whether it is still listened to. */
function request<T>() {
  const answer = new Subject<T>();
  let sent = 0;
  // The count rises on subscription, not when the observable is made, so `sent` stays 0 for a
  // request that was handed over but never started. The subject replays nothing: an answer given
  // before the flow subscribes is lost.
  const observable = new Observable<T>((subscriber) => {
    sent += 1;
    return answer.subscribe(subscriber);
  });
  return {
    observable,
    // Emits without completing, so a run that ends after this has taken the first value as the
    // whole answer.
    answer: (value: T) => answer.next(value),
    fail: (error: unknown) => answer.error(error),
    // A getter, because a plain property would keep the 0 it was created with.
    get sent() {
      return sent;
    },
    get listened() {
      return answer.observed;
    },
  };
}

/** The flow over fake overlays on a screen the test can leave; `done` logs what the flow did. */
function setup() {
  const fake = fakeOverlays();
  TestBed.configureTestingModule({ providers: fake.providers });
  const hooks: Array<() => void> = [];
  // Collects the destroy callbacks so that `leave` can run them. `destroyed` stays false even
  // then, and the returned unregister function does nothing, so leaving is seen through the
  // callbacks alone.
  const ref = { onDestroy: (fn: () => void) => (hooks.push(fn), () => undefined), destroyed: false } as unknown as DestroyRef;
  const life = screenLife(ref);
  const flows = TestBed.runInInjectionContext(() => confirmThenSend(life));
  const cancel = request<{ action_status: boolean; message?: string }>();
  const reload = request<string[]>();
  const done: string[] = [];
  const flow: SendFlow<{ action_status: boolean; message?: string }> = {
    confirm: QUESTION,
    send: () => cancel.observable,
    overlay: true,
    answered: (answer) => void done.push(`answered:${answer.action_status}`),
    // Null means no alert for this answer: a successful cancel goes straight on to the reload.
    answerAlert: (answer) => (answer.action_status ? null : { message: answer.message, buttons: ['ตกลง'] }),
    reload: () => reload.observable.pipe(tap((rows) => done.push(`reloaded:${rows.join()}`))),
    failed: (failure) => ({ message: `failed:${(failure as Error).message}`, buttons: ['ตกลง'] }),
  };
  return { ...fake, flows, flow, cancel, reload, done, leave: () => hooks.forEach((h) => h()) };
}

describe('confirmThenSend', () => {
  it('asks, sends once confirmed, shows the answer, reloads, and keeps the overlay until the reload is in', async () => {
    const t = setup();
    const run = t.flows.run(t.flow);
    await settle();
    expect(t.alerts.map((a) => [a.header, a.message, a.texts])).toEqual([['การดำเนินการ', 'ยกเลิกการแจ้งปลูก ข้าวเจ้า', ['ยกเลิก', 'ยืนยัน']]]);
    expect(t.cancel.sent).toBe(0);
    await t.alerts[0].press('ยืนยัน');
    expect([t.cancel.sent, t.loadings]).toEqual([1, ['show:']]);

    t.cancel.answer({ action_status: false, message: 'แปลงอยู่ระหว่างตรวจสอบ' });
    await settle();
    expect(t.done).toEqual(['answered:false']);
    expect(t.alerts.map((a) => a.message)).toEqual(['ยกเลิกการแจ้งปลูก ข้าวเจ้า', 'แปลงอยู่ระหว่างตรวจสอบ']);
    // The refusal's alert is still open here and is never pressed in this test, yet the reload is
    // already out and the run ends below: neither waits for that alert. A refused cancel reloads
    // too.
    expect([t.reload.sent, t.loadings]).toEqual([1, ['show:']]);

    t.reload.answer(['C-2']);
    await run;
    expect(t.done).toEqual(['answered:false', 'reloaded:C-2']);
    expect(t.loadings).toEqual(['show:', 'hide']);
    expect(t.flows.busy()).toBe(false);
  });

  it.each([
    ['"ยกเลิก"', (alert: { press(text: string): Promise<void> }) => alert.press('ยกเลิก')],
    ['a tap outside', (alert: { backdrop(): Promise<void> }) => alert.backdrop()],
  ])('sends nothing when the confirmation is closed by %s, and is free again', async (_, close) => {
    const t = setup();
    const run = t.flows.run(t.flow);
    await settle();
    await close(t.alerts[0]);
    await run;
    expect([t.cancel.sent, t.loadings, t.flows.busy()]).toEqual([0, [], false]);
  });

  it('opens one confirmation and sends one request for a double tap, and for a tap while a run is out', async () => {
    const t = setup();
    const first = t.flows.run(t.flow);
    const second = t.flows.run(t.flow);
    // Resolves while the first run still waits for its confirmation. A second run that queued
    // behind the first would hang here.
    await second;
    await settle();
    expect(t.alerts).toHaveLength(1);
    await t.alerts[0].press('ยืนยัน');
    // Another tap (another row, say) while the request is out.
    await t.flows.run(t.flow);
    expect([t.alerts.length, t.cancel.sent]).toEqual([1, 1]);

    t.cancel.answer({ action_status: true });
    await settle();
    t.reload.answer([]);
    await first;
    const next = t.flows.run(t.flow);
    await settle();
    expect(t.alerts).toHaveLength(2);
    await t.alerts[1].press('ยกเลิก');
    await next;
  });

  it('takes the overlay down before the failure alert, and neither reads an answer nor reloads', async () => {
    const t = setup();
    const run = t.flows.run(t.flow);
    await settle();
    await t.alerts[0].press('ยืนยัน');
    t.cancel.fail(new Error('500 Internal Server Error'));
    await settle();
    // Read while the failure alert is still open, so the overlay's end does not depend on its
    // button.
    expect(t.loadings).toEqual(['show:', 'hide']);
    expect(t.alerts.map((a) => a.message)).toEqual(['ยกเลิกการแจ้งปลูก ข้าวเจ้า', 'failed:500 Internal Server Error']);
    await t.alerts[1].press('ตกลง');
    await run;
    expect([t.done, t.reload.sent, t.flows.busy()]).toEqual([[], 0, false]);
  });

  it('without a failure alert of its own, a failed send shows the shared failed-send alert: the Thai line, then the failure’s text', async () => {
    const t = setup();
    // The undefined comes after the spread and so replaces the flow's own `failed`.
    const run = t.flows.run({ ...t.flow, failed: undefined });
    await settle();
    await t.alerts[0].press('ยืนยัน');
    t.cancel.fail(new Error('Http failure response for http://registry.test/cancel: 500 Internal Server Error'));
    await settle();
    expect(t.alerts[1].options).toEqual(
      sendFailedAlert('Http failure response for http://registry.test/cancel: 500 Internal Server Error'),
    );
    expect((t.alerts[1].options['lines'] as string[])[0]).toBe(SEND_FAILED.line);
    await t.alerts[1].press('ตกลง');
    await run;
    expect([t.done, t.reload.sent, t.loadings]).toEqual([[], 0, ['show:', 'hide']]);
  });

  it('leaves the screen as it was when the reload fails, and ends the overlay', async () => {
    const t = setup();
    const run = t.flows.run(t.flow);
    await settle();
    await t.alerts[0].press('ยืนยัน');
    t.cancel.answer({ action_status: true });
    await settle();
    t.reload.fail(new Error('offline'));
    await run;
    // The one alert is the confirmation: a failed reload adds none. `reloaded` is missing because
    // `tap` logs values, not errors.
    expect([t.done, t.loadings, t.alerts.length]).toEqual([['answered:true'], ['show:', 'hide'], 1]);
  });

  it.each([
    ['the screen is left while the request is out', 'send'],
    ['the screen is left while the reload is out', 'reload'],
  ])('removes the overlay, gives up the reload but keeps the cancel to its answer, and shows nothing more when %s', async (_, step) => {
    const t = setup();
    void t.flows.run(t.flow);
    await settle();
    await t.alerts[0].press('ยืนยัน');
    if (step === 'reload') {
      t.cancel.answer({ action_status: true });
      await settle();
    }
    t.leave();
    await settle();
    expect(t.loadings).toEqual(['show:', 'hide']);
    // The cancel once sent runs to its answer; the reload is a load and ends with the screen.
    expect([t.cancel.sent, t.cancel.listened, t.reload.listened]).toEqual([1, true, false]);
    // When left during the send, this is the first answer and must not reach `answered`. When left
    // during the reload, it is a second value, and the log must still hold the single earlier
    // entry.
    t.cancel.answer({ action_status: false, message: 'late' });
    await settle();
    expect(t.alerts).toHaveLength(1);
    expect(t.done).toEqual(step === 'reload' ? ['answered:true'] : []);
  });

  it('sends nothing when the screen is left before the confirmation is answered', async () => {
    const t = setup();
    void t.flows.run(t.flow);
    await settle();
    t.leave();
    // The button still carries the confirming role, but the screen is gone, so the press must not
    // start the request.
    await t.alerts[0].press('ยืนยัน');
    await settle();
    expect([t.cancel.sent, t.loadings]).toEqual([0, []]);
  });

  it('shows no overlay unless asked for', async () => {
    const t = setup();
    const run = t.flows.run({ ...t.flow, overlay: false, reload: undefined });
    await settle();
    await t.alerts[0].press('ยืนยัน');
    t.cancel.answer({ action_status: true });
    await run;
    expect([t.done, t.loadings]).toEqual([['answered:true'], []]);
  });

  it.each([
    ['the alert it answers with', of({ message: 'นำเข้าได้', buttons: [{ text: 'นำเข้าระบบ', role: 'confirm' }] }), ['นำเข้าได้'], 1],
    ['nothing when it answers null', of(null), [], 0],
    ['nothing when it fails', throwError(() => new Error('offline')), [], 0],
  ])('asks with a request first: %s', async (_, asked, messages, sent) => {
    const t = setup();
    const run = t.flows.run({ ...t.flow, confirm: () => asked, overlay: false, reload: undefined });
    await settle();
    expect(t.alerts.map((a) => a.message)).toEqual(messages);
    // The null and failing cases open no alert, so there is nothing to press. The answer below
    // then has no listener and changes nothing, and the run ends by itself.
    if (t.alerts[0]) await t.alerts[0].press('นำเข้าระบบ');
    t.cancel.answer({ action_status: true });
    await run;
    expect([t.cancel.sent, t.flows.busy()]).toEqual([sent, false]);
  });

  it('takes only the button of its own confirming role as a yes', async () => {
    const t = setup();
    const run = t.flows.run({
      ...t.flow,
      confirmRole: 'recall',
      confirm: {
        message: 'x',
        buttons: [
          { text: 'ตรวจสอบเพิ่ม', role: 'cancel' },
          { text: 'ยืนยัน', role: 'confirm' },
        ],
      },
    });
    await settle();
    // The same button starts the send in the other tests; with `confirmRole` set to `recall`, its
    // role `confirm` counts as a no.
    await t.alerts[0].press('ยืนยัน');
    await run;
    expect(t.cancel.sent).toBe(0);
  });
});
