/*
 * Drives `latestAnswer` with subjects the test settles by hand, so the order of takes, answers and
 * failures is fixed exactly. The table's step lists go through `run`, which logs answers, failures
 * and completions into one array; the two later tests subscribe directly. Everything runs
 * synchronously, so the log is complete as soon as the last step returns.
 */
import { Subject } from 'rxjs';
import { latestAnswer } from './latest-answer';

describe("the latest request's answer wins", () => {
  // Steps refer to a request by its number, which must have been taken before it is answered or
  // failed, since `requests[n]` is undefined until then.
  function run(steps: Array<['take', number] | ['answer' | 'fail', number]>) {
    const latest = latestAnswer();
    const requests: Array<Subject<string>> = [];
    const seen: string[] = [];
    for (const [step, n] of steps) {
      if (step === 'take') {
        const request = new Subject<string>();
        requests[n] = request;
        latest.take(request).subscribe({
          next: (a) => seen.push(`answer ${a}`),
          error: (e) => seen.push(`failed ${e}`),
          complete: () => seen.push(`done ${n}`),
        });
      } else if (step === 'answer') {
        // For a superseded request only the value is filtered out; the completion still passes.
        // That is why a dropped answer 1 leaves "done 1" in the expected log.
        requests[n].next(String(n));
        requests[n].complete();
      } else {
        // An error ends the stream without a completion, so the latest request logs "failed 2" and
        // no "done 2". A superseded failure is swapped for an empty stream and logs "done 1"
        // instead.
        requests[n].error(String(n));
      }
    }
    return seen;
  }

  it.each<[string, Parameters<typeof run>[0], string[]]>([
    [
      'a single request passes its answer',
      [
        ['take', 1],
        ['answer', 1],
      ],
      ['answer 1', 'done 1'],
    ],
    [
      'a slow earlier answer is dropped',
      [
        ['take', 1],
        ['take', 2],
        ['answer', 2],
        ['answer', 1],
      ],
      ['answer 2', 'done 2', 'done 1'],
    ],
    [
      'an earlier answer before the later one is dropped too',
      [
        ['take', 1],
        ['take', 2],
        ['answer', 1],
        ['answer', 2],
      ],
      ['done 1', 'answer 2', 'done 2'],
    ],
    [
      'an earlier failure is dropped',
      [
        ['take', 1],
        ['take', 2],
        ['fail', 1],
        ['answer', 2],
      ],
      ['done 1', 'answer 2', 'done 2'],
    ],
    [
      'the latest failure is passed on',
      [
        ['take', 1],
        ['take', 2],
        ['fail', 2],
        ['answer', 1],
      ],
      ['failed 2', 'done 1'],
    ],
    [
      'a request after an answer is the latest again',
      [
        ['take', 1],
        ['answer', 1],
        ['take', 2],
        ['answer', 2],
      ],
      ['answer 1', 'done 1', 'answer 2', 'done 2'],
    ],
  ])('%s', (_name, steps, seen) => {
    expect(run(steps)).toEqual(seen);
  });

  it('counts a request when it is subscribed, not when it is handed over', () => {
    const latest = latestAnswer();
    const first = new Subject<string>();
    const second = new Subject<string>();
    const seen: string[] = [];
    const early = latest.take(first);
    latest.take(second).subscribe((a) => seen.push(a));
    // Subscribing draws the number: `second` already holds 1, so `early` gets 2 although it was
    // taken first, and the value of `second` is dropped.
    early.subscribe((a) => seen.push(a));
    second.next('second');
    first.next('first');
    expect(seen).toEqual(['first']);
  });

  it('keeps separate lists apart', () => {
    const a = latestAnswer();
    const b = latestAnswer();
    const ra = new Subject<string>();
    const rb = new Subject<string>();
    const seen: string[] = [];
    a.take(ra).subscribe((x) => seen.push(x));
    b.take(rb).subscribe((x) => seen.push(x));
    ra.next('a');
    rb.next('b');
    expect(seen).toEqual(['a', 'b']);
  });
});
