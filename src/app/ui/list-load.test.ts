/*
 * Tests the load state and the component that displays it. The first group uses `harness`, whose
 * requests stay open until the test settles them, to check outcomes, retry and overlapping loads.
 * The second group renders `Host` and checks which of the empty text and the failure button is in
 * the DOM as the same kind of load proceeds. Subjects, `of` and `throwError` all deliver
 * synchronously, so no test waits.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { LOAD_FAILED_LINE, ListLoad, ListState } from './list-load';

/** A list whose requests the test answers one by one. */
function harness() {
  const list = new ListLoad();
  const requests: Array<Subject<unknown>> = [];
  const rows = signal<string[]>([]);
  const load = () =>
    list.load(
      () => {
        // Each call makes a fresh subject, so a retry or an overlapping load appears as a further
        // entry, and `requests[i]` is the request sent by call i, counted from 0.
        const request = new Subject<unknown>();
        requests.push(request);
        return request;
      },
      (answer) => {
        // Refuses before touching `rows`, as `load` requires of a `take` that returns false; the
        // rows seeded by a test therefore survive a bad answer.
        if (!Array.isArray(answer)) return false;
        rows.set(answer as string[]);
        return true;
      },
    );
  return { list, requests, rows, load };
}

describe('a list load', () => {
  it.each<[string, (r: Subject<unknown>) => void, 'answered' | 'failed', string[]]>([
    ['an answer with rows', (r) => (r.next(['a']), r.complete()), 'answered', ['a']],
    ['an answer with no rows', (r) => (r.next([]), r.complete()), 'answered', []],
    ['an error answer', (r) => r.error(new Error('500')), 'failed', ['kept']],
    ['an answer that is not the list', (r) => (r.next({ message: 'x' }), r.complete()), 'failed', ['kept']],
    ['a request that ends without an answer', (r) => r.complete(), 'failed', ['kept']],
  ])('%s', (_name, answer, outcome, shown) => {
    const h = harness();
    // Seeded so that a failure, which must leave "kept", can be told from an empty answer, which
    // must replace it with no rows.
    h.rows.set(['kept']);
    h.load();
    expect(h.list.loading()).toBe(true);
    answer(h.requests[0]);
    expect(h.list.state()).toBe(outcome);
    expect(h.list.loading()).toBe(false);
    expect(h.rows()).toEqual(shown);
  });

  it('a take that throws counts as a failure', () => {
    const list = new ListLoad();
    list.load(
      () => of(1),
      () => {
        // `load` catches this and records a failure, so the exception does not reach the caller.
        throw new Error('not a list');
      },
    );
    expect(list.failed()).toBe(true);
  });

  it('retry sends the last load again, and its answer clears the failure', () => {
    const h = harness();
    h.load();
    h.requests[0].error(new Error('dropped'));
    expect(h.list.failed()).toBe(true);
    h.list.retry();
    expect(h.requests).toHaveLength(2);
    // The failure stays while the retry runs, so the line does not flicker away.
    expect(h.list.failed()).toBe(true);
    // The first value alone settles the load; the outcome is set without waiting for the request
    // to complete.
    h.requests[1].next(['b']);
    expect(h.list.answered()).toBe(true);
    expect(h.rows()).toEqual(['b']);
  });

  it('retry before any load does nothing', () => {
    const list = new ListLoad();
    expect(() => list.retry()).not.toThrow();
    expect(list.state()).toBe('none');
  });

  it('overlapping loads: the latest one decides, whatever the order of the answers', () => {
    const h = harness();
    h.load();
    h.load();
    h.requests[1].next(['new']);
    h.requests[1].complete();
    // The superseded error arrives as a plain completion, which `load` would count as a failure.
    // Its check that this load is still the current one keeps the outcome "answered".
    h.requests[0].error(new Error('late failure'));
    expect(h.list.answered()).toBe(true);
    expect(h.rows()).toEqual(['new']);

    h.load();
    h.load();
    // Now the older request settles first. Its value is dropped, and its completion must not clear
    // `loading`, because request 3 is still out.
    h.requests[2].next(['stale']);
    h.requests[2].complete();
    expect(h.list.loading()).toBe(true);
    expect(h.rows()).toEqual(['new']);
    h.requests[3].error(new Error('latest failed'));
    expect(h.list.failed()).toBe(true);
  });
});

@Component({
  imports: [ListState],
  template: `<app-list-state [list]="list" [empty]="empty()"><p data-empty>ไม่พบ</p></app-list-state>`,
})
class Host {
  readonly list = new ListLoad();
  /**
   * Set by hand rather than derived from rows, so a test can combine any load outcome with an
   * empty or a filled list.
   */
  readonly empty = signal(true);
}

describe('the list state line', () => {
  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const view = () => {
      // Runs change detection before each query, so signal changes since the last call are
      // rendered. The elements returned belong to that moment; call `view` again after a change.
      fixture.detectChanges();
      return { empty: el.querySelector('[data-empty]'), failed: el.querySelector<HTMLButtonElement>('[data-load-failed]') };
    };
    return { host: fixture.componentInstance, view };
  }

  it('shows nothing before the first answer', () => {
    const { host, view } = render();
    host.list.load(
      () => new Subject<unknown>(),
      () => true,
    );
    expect(view()).toEqual({ empty: null, failed: null });
  });

  it('shows the empty text only after an answer with no rows', () => {
    const { host, view } = render();
    host.list.load(
      () => of([]),
      () => true,
    );
    expect(view().empty?.textContent).toBe('ไม่พบ');
    expect(view().failed).toBeNull();
  });

  it('shows the failure line instead of the empty text, and a tap on it loads again', () => {
    const { host, view } = render();
    let sent = 0;
    // `sent++` indexes this array: the first load takes entry 0 and fails, the retry takes entry 1
    // and answers with no rows. A third request would find no entry.
    const answers = [throwError(() => new Error('500')), of([])];
    host.list.load(
      () => answers[sent++],
      () => true,
    );
    const line = view().failed;
    expect(view().empty).toBeNull();
    expect(line?.textContent?.trim()).toBe(LOAD_FAILED_LINE);
    expect(line?.tagName).toBe('BUTTON');
    line?.click();
    expect(sent).toBe(2);
    expect(view().failed).toBeNull();
    expect(view().empty).not.toBeNull();
  });

  it('keeps the rows after a failed reload: neither line shows', () => {
    const { host, view } = render();
    host.list.load(
      () => throwError(() => new Error('500')),
      () => true,
    );
    // The outcome is still "failed" here; the outer `empty` condition alone removes the button.
    host.empty.set(false);
    expect(view()).toEqual({ empty: null, failed: null });
  });

  it('the line is disabled while its retry is out', () => {
    const { host, view } = render();
    const pending = new Subject<unknown>();
    let sent = 0;
    host.list.load(
      () => (sent++ === 0 ? throwError(() => new Error('x')) : pending),
      () => true,
    );
    view().failed?.click();
    // The button stays rendered because the failed outcome outlasts the start of the retry, while
    // `loading` disables it. The second error ends the load and enables it again.
    expect(view().failed?.disabled).toBe(true);
    pending.error(new Error('again'));
    expect(view().failed?.disabled).toBe(false);
  });
});
