/*
 * Drives the report form's state and then the sending of a report, with stubs in place of the
 * lists' provider and the screen. In the first suite the crop type, breed and agency requests stay
 * open until a test answers them by key, so late, failed and repeated answers can be played in a
 * chosen order. In the second, the stub screen writes overlays, busy texts and navigation into
 * arrays that the tests compare whole, so an extra dialog or step fails them too.
 */
import { TestBed } from '@angular/core/testing';
import { DestroyRef, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Loading } from '../ui/loading';
import { KasetTypeProvider } from '../../providers/kaset-type/kaset-type';
import { createReportForm, sendReport, type ReportForm, type ReportSender } from './report-form';
import { screenLife } from '../ui/screen-life';
import { sendFailedAlert } from '../ui/send-failure';

describe('the report form core', () => {
  const asked: Array<[string, unknown[]]> = [];
  // Keyed by list name and JSON arguments, as in `breeds:["011000","3001"]`. Asking the same thing
  // again replaces the subject under that key, so after a retry `answer` reaches the new request
  // and not the failed one.
  const pending = new Map<string, Subject<unknown[]>>();
  /** Each request answers when the test says so. */
  const later = (name: string) => (...args: unknown[]) => {
    asked.push([name, args]);
    const answer = new Subject<unknown[]>();
    pending.set(`${name}:${JSON.stringify(args)}`, answer);
    return answer;
  };
  // The key must match a request already sent, character for character; otherwise `get` gives
  // undefined and the call throws.
  const answer = (key: string, rows: unknown[]) => {
    pending.get(key)!.next(rows);
    pending.get(key)!.complete();
  };

  let form: ReportForm;
  beforeEach(() => {
    asked.length = 0;
    pending.clear();
    TestBed.configureTestingModule({
      providers: [
        { provide: Loading, useValue: { show: async () => async () => undefined } },
        {
          provide: KasetTypeProvider,
          useValue: {
            // Lists stubbed with `of([])` answer on subscription, so after `loadLists` only the
            // crop types and breeds are still open.
            all: () => of([]),
            getPlantType: later('types'),
            getBreed: later('breeds'),
            getOaCert: later('oaCerts'),
            getOaType: () => of([]),
            getDays: () => of([]),
            getMonths: () => of([]),
            getYears: () => of([]),
            getYearsProduce: () => of([]),
          },
        },
      ],
    });
    // The form calls `inject()` in its field initialisers, which throws outside an injection
    // context.
    form = TestBed.runInInjectionContext(() => createReportForm());
    // The district is given twice: `loadLists` uses its own for the first breeds, while later
    // changes of crop type use the one kept by `setup`.
    form.setup({ breedDistrict: '3001', time: '08:30:00' });
    form.loadLists({ typesOf: '01', breedsOf: '011000', breedDistrict: '3001' });
  });

  it('keeps the list of the latest choice when a former answer comes late', () => {
    form.changePlantType('02');
    form.changePlantType('05');
    // The answers arrive newest first. Only group "05" is the current choice, so the rows for "02"
    // and for the first load "01" must both be dropped.
    answer('types:["05"]', [{ plant_type_code: '050300', plant_name: 'มะม่วง' }]);
    answer('types:["02"]', [{ plant_type_code: '020030', plant_name: 'ข้าวโพดเลี้ยงสัตว์' }]);
    answer('types:["01"]', [{ plant_type_code: '011000', plant_name: 'ข้าวเจ้านาปี' }]);
    expect(form.types().map((t) => t.plant_type_code)).toEqual(['050300']);
    expect(form.values()).toMatchObject({ plantGroup: '05', plantType: '0', plantBreed: '0' });
  });

  it('a failed list keeps its rows and marks the lists failed; the retry asks only the failed lists again', () => {
    answer('types:["01"]', [{ plant_type_code: '011000', plant_name: 'ข้าวเจ้านาปี' }]);
    answer('breeds:["011000","3001"]', [{ breed_code: '1' }]);
    expect(form.lists.failed()).toBe(false);
    // The agencies have not been asked for yet, as `loadLists` leaves them out; a list never
    // requested does not hold back `answered`.
    expect(form.lists.answered()).toBe(true);
    form.changePlantType('02');
    pending.get('types:["02"]')!.error(new HttpErrorResponse({ status: 500 }));
    // The rows of "01" stay although the chosen group is already "02": the values change at once,
    // the list only with a good answer.
    expect(form.types().map((t) => t.plant_type_code)).toEqual(['011000']);
    expect(form.lists.failed()).toBe(true);
    // Three requests are recorded by now (types "01", breeds, types "02"), so the slice from here
    // holds just what the retry sends.
    const before = asked.length;
    form.lists.retry();
    expect(asked.slice(before)).toEqual([['types', ['02']]]);
    expect(form.lists.loading()).toBe(true);
    answer('types:["02"]', [{ plant_type_code: '020030', plant_name: 'ข้าวโพดเลี้ยงสัตว์' }]);
    expect(form.lists.failed()).toBe(false);
    expect(form.types().map((t) => t.plant_type_code)).toEqual(['020030']);
  });

  it('asks for a new type\'s breeds with the district key and sets the breed back to "0"', () => {
    // A breed other than "0" is set first, or the reset checked below would prove nothing.
    form.patch({ plantBreed: '01100012' });
    form.changePlantBreed('012000');
    expect(asked.at(-1)).toEqual(['breeds', ['012000', '3001']]);
    expect(form.values().plantBreed).toBe('0');
  });

  it('clears the agency of a former sustainable-agriculture type', () => {
    form.changeOaType('1');
    answer('oaCerts:["1"]', [{ oa_type_cert: '11', oa_type_cert_name: 'กรมวิชาการเกษตร' }]);
    form.patch({ oaCert: '11' });
    expect(form.oaCheck()).toBe(0);
    form.changeOaType('2');
    expect(form.values()).toMatchObject({ oaType: '2', oaCert: undefined });
    // The former agencies stay listed until the new answer comes, which is why the chosen agency
    // has to be cleared at once and not on arrival.
    expect(form.oaCerts().map((c) => c.oa_type_cert)).toEqual(['11']);
    answer('oaCerts:["2"]', []);
    expect(form.oaCerts()).toEqual([]);
  });

  it('forms the dates and the age at the time of day it was set up with', () => {
    // The harvest date has no year yet, so `calDates` hands back the former dates, here the empty
    // object.
    form.preset({ plant: { day: 10, month: 5, year: 2567 }, produce: { day: 15, month: 9 } });
    expect(form.dates()).toEqual({});
    expect(form.oaCheck()).toBe(1);
    form.setDate('produce', 'year', '2567');
    // 2567 less 543 is 2024. From 10 May to 15 September is 21 + 30 + 31 + 31 + 15 = 128 days. The
    // year came in as text and was stored as a number.
    expect(form.dates()).toMatchObject({ plantDate: '2024-05-10 08:30:00', produceDate: '2024-09-15 08:30:00', plantage: 128 });
  });
});

describe('sending a report', () => {
  type Said = { kind: 'alert' | 'ask'; opts: Record<string, unknown> };
  /** Leaving the screen: its destroy callbacks. */
  const leaves: Array<() => void> = [];
  // Busy texts and navigation share one list, so its order shows that the request came before the
  // move.
  const went: string[] = [];
  const said: Said[] = [];
  let chosen: string | undefined;
  const saved = signal(false);
  /** Whether the form was already marked saved when the success was asked. */
  let savedWhenAsked: boolean | undefined;
  const makeScreen = () => ({
    loading: { around: <T>(request: Observable<T>, text: string) => (went.push(`busy:${text}`), request) },
    overlays: {
      alert: async (opts: Record<string, unknown>) => void said.push({ kind: 'alert', opts }),
      // Reads `saved` at the moment of the question; checking it after `sendReport` could not tell
      // whether it was set before or after the choice.
      ask: async (opts: Record<string, unknown>) => (said.push({ kind: 'ask', opts }), (savedWhenAsked = saved()), { role: chosen }),
    },
    road: { popToRoot: async () => void went.push('home') },
    life: screenLife({ onDestroy: (fn: () => void) => (leaves.push(fn), () => undefined) } as unknown as DestroyRef),
    form: { saved },
  }) as unknown as ReportSender;
  let screen: ReportSender;
  const after = { text: 'แจ้งปลูกเพิ่ม', role: 'more', go: async () => void went.push('more') };

  beforeEach(() => {
    // Emptied before the screen is made: clearing it afterwards would lose any destroy callback
    // registered while `screenLife` is being created.
    leaves.length = 0;
    screen = makeScreen();
    went.length = 0;
    said.length = 0;
    chosen = undefined;
    saved.set(false);
    savedWhenAsked = undefined;
  });

  it('shows a failed request with its text and goes nowhere', async () => {
    const failure = new HttpErrorResponse({ status: 500, url: 'http://registry.test/crop/save' });
    await sendReport(screen, throwError(() => failure), 'กำลังบันทึกข้อมูล ...', after);
    expect(said).toEqual([
      { kind: 'alert', opts: { ...sendFailedAlert(failure.message), buttons: [{ text: 'ยอมรับ', role: 'cancel' }] } },
    ]);
    // The expected alert above is built with the same `sendFailedAlert`, so it would follow any
    // change of wording. This line checks separately that the first line holds Thai script.
    expect((said[0].opts['lines'] as string[])[0]).toMatch(/[\u0E00-\u0E7F]/);
    expect(went).toEqual(['busy:กำลังบันทึกข้อมูล ...']);
    expect(saved()).toBe(false);
  });

  // The last two carry a success message without a true `action_status`; the message alone must
  // not count as a save.
  it.each<[string, unknown]>([
    ['no answer', null],
    ['an empty list', []],
    ['an empty record', {}],
    ['action_status 0', { action_status: 0, message: 'บันทึกสำเร็จ' }],
    ['action_status as the text "false"', { action_status: 'false', message: 'บันทึกสำเร็จ' }],
  ])('an answer with %s confirms nothing: the failed-send alert, the form not locked', async (_name, answer) => {
    await sendReport(screen, of(answer), 'กำลังบันทึกข้อมูล ...', after);
    expect(said).toEqual([{ kind: 'alert', opts: { ...sendFailedAlert(), buttons: [{ text: 'ยอมรับ', role: 'cancel' }] } }]);
    expect(went).toEqual(['busy:กำลังบันทึกข้อมูล ...']);
    expect(saved()).toBe(false);
  });

  it('a save the screen left while it was out is read to its answer, and shows nothing', async () => {
    const answer = new Subject<unknown>();
    let given = false;
    const request = new Observable<unknown>((subscriber) => {
      const inner = answer.subscribe(subscriber);
      return () => {
        // Unsubscribing runs this teardown, so a request cancelled when the screen is left throws
        // here.
        if (!given) throw new Error('the save was given up before its answer');
        inner.unsubscribe();
      };
    });
    // Not awaited, because the answer is only sent further down. The call runs synchronously as
    // far as subscribing, so the request is already out when the screen is left.
    void sendReport(screen, request, 'กำลังบันทึกข้อมูล ...', after);
    leaves.forEach((leave) => leave());
    expect(answer.observed).toBe(true);
    // Must come before `next`: `firstValueFrom` unsubscribes on the first value, which runs the
    // teardown.
    given = true;
    answer.next({ action_status: true, message: 'บันทึกสำเร็จ' });
    answer.complete();
    // A timer runs after the waiting promise callbacks, so a dialog opened by the answer would be
    // recorded by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(said).toEqual([]);
    expect(went).toEqual(['busy:กำลังบันทึกข้อมูล ...']);
  });

  it('shows a refusal with the registry message and asks nothing', async () => {
    await sendReport(screen, of({ action_status: false, message: 'แปลงนี้แจ้งปลูกแล้ว' }), 'กำลังแก้ไขข้อมูล ...', after);
    expect(said).toEqual([{ kind: 'alert', opts: { message: 'แปลงนี้แจ้งปลูกแล้ว', markup: true, buttons: ['ตกลง'] } }]);
    expect(went).toEqual(['busy:กำลังแก้ไขข้อมูล ...']);
    expect(saved()).toBe(false);
  });

  // An undefined role stands for a question closed without either button: neither branch of
  // `sendReport` matches and the screen stays.
  it.each([
    ['home', ['home']],
    ['more', ['more']],
    [undefined, []],
  ])('on success asks home or the other way; the choice %s leads to %j', async (role, path) => {
    chosen = role;
    await sendReport(screen, of({ action_status: true, message: 'บันทึกสำเร็จ' }), 'กำลังบันทึกข้อมูล ...', after);
    expect(said).toEqual([
      {
        kind: 'ask',
        opts: {
          message: 'บันทึกสำเร็จ',
          markup: true,
          backdropDismiss: false,
          buttons: [
            { text: 'กลับไปหน้าแรก', role: 'home' },
            { text: 'แจ้งปลูกเพิ่ม', role: 'more' },
          ],
        },
      },
    ]);
    expect(went).toEqual(['busy:กำลังบันทึกข้อมูล ...', ...path]);
    // Saved before the farmer chooses: back from another report finds no second save.
    expect(savedWhenAsked).toBe(true);
  });
});
