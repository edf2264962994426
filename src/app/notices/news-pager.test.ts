/*
 * Drives NewsPager with a hand-answered page source under fake timers. A scroll starts the wait,
 * advancing the clock sends the request, and reply or fail settles the latest one. The offsets
 * collected in asked show which pages were requested, while ids shows what the list kept, so each
 * case can check both the paging and the visible result.
 */
import { Subject, Observable } from 'rxjs';
import { NewsPager } from './news-pager';
import type { NewsArticle } from '../../providers/message/message';

/** A page source whose requests the test answers one by one. */
function source() {
  const asked: Array<{ start: number; answer: Subject<NewsArticle[]> }> = [];
  const page = (start: number): Observable<NewsArticle[]> =>
    new Observable<NewsArticle[]>((sub) => {
      // The request is recorded on subscription, not when page is called, so asked counts only
      // requests that really went out.
      const answer = new Subject<NewsArticle[]>();
      asked.push({ start, answer });
      return answer.subscribe(sub);
    });
  const reply = (rows: NewsArticle[]) => {
    const last = asked[asked.length - 1];
    last.answer.next(rows);
    // Completing matters as much as the rows: the pager clears its busy flag when the stream ends,
    // and a later scroll would otherwise ask nothing.
    last.answer.complete();
  };
  const fail = () => asked[asked.length - 1].answer.error(new Error('offline'));
  return { asked, page, reply, fail };
}

const rows = (...ids: number[]): NewsArticle[] => ids.map((id) => ({ id }));
const ids = (pager: NewsPager) => pager.items().map((a) => a.id);

describe('news paging', () => {
  // The pager's wait is an rxjs timer, so the fake clock must be in place before more is called.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks 0, then 10, 20 after a 500 ms wait each, appending what each answer holds', () => {
    const s = source();
    const pager = new NewsPager(s.page);
    pager.first();
    expect(s.asked.map((a) => a.start)).toEqual([0]);
    // Two rows came back, yet the next offset is 10: it steps by the page size, not by the number
    // of rows received.
    s.reply(rows(1, 2));
    expect(ids(pager)).toEqual([1, 2]);

    const done = vi.fn();
    pager.more(done);
    vi.advanceTimersByTime(499);
    expect(s.asked).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(s.asked.map((a) => a.start)).toEqual([0, 10]);
    // The loader stops when the request goes out, before its answer.
    expect(done).toHaveBeenCalledTimes(1);
    s.reply(rows(3));
    expect(ids(pager)).toEqual([1, 2, 3]);

    pager.more(done);
    vi.advanceTimersByTime(500);
    // An empty answer still moves the offset from 20 to 30, and the list stays as it was.
    s.reply([]);
    pager.more(done);
    vi.advanceTimersByTime(500);
    expect(s.asked.map((a) => a.start)).toEqual([0, 10, 20, 30]);
    expect(ids(pager)).toEqual([1, 2, 3]);
  });

  it('a failed page is asked again on the next scroll, so no page is skipped', () => {
    const s = source();
    const pager = new NewsPager(s.page);
    pager.first();
    s.reply(rows(1));
    pager.more(() => undefined);
    vi.advanceTimersByTime(500);
    // The error ends the request without reaching take, so the offset stays at 10 and the next
    // scroll repeats it; only the answer holding row 11 moves it to 20.
    s.fail();
    pager.more(() => undefined);
    vi.advanceTimersByTime(500);
    s.reply(rows(11));
    pager.more(() => undefined);
    vi.advanceTimersByTime(500);
    expect(s.asked.map((a) => a.start)).toEqual([0, 10, 10, 20]);
    expect(ids(pager)).toEqual([1, 11]);
  });

  it('a failed first page leaves the list empty and the next scroll asks offset 0 again', () => {
    const s = source();
    const pager = new NewsPager(s.page);
    pager.first();
    s.fail();
    expect(ids(pager)).toEqual([]);
    // No page has answered yet, so the offset is still 0 and the scroll doubles as a retry of the
    // first page.
    pager.more(() => undefined);
    vi.advanceTimersByTime(500);
    expect(s.asked.map((a) => a.start)).toEqual([0, 0]);
  });

  it('a scroll while a page is out stops the loader and asks nothing', () => {
    const s = source();
    const pager = new NewsPager(s.page);
    pager.first();
    s.reply(rows(1));
    pager.more(() => undefined);
    vi.advanceTimersByTime(500);
    const second = vi.fn();
    pager.more(second);
    expect(second).toHaveBeenCalledTimes(1);
    // Lets a full wait pass to prove that the second scroll didn't schedule a delayed request
    // either.
    vi.advanceTimersByTime(500);
    expect(s.asked.map((a) => a.start)).toEqual([0, 10]);
    s.reply(rows(2));
    pager.more(() => undefined);
    vi.advanceTimersByTime(500);
    expect(s.asked.map((a) => a.start)).toEqual([0, 10, 20]);
  });

  it('a non-list answer counts as an empty page', () => {
    const s = source();
    const pager = new NewsPager(s.page);
    pager.first();
    // The object is read as no rows, but it still counts as an answer, so the offset moves on to
    // 10.
    s.reply({ error: 'x' } as never);
    expect(ids(pager)).toEqual([]);
    pager.more(() => undefined);
    vi.advanceTimersByTime(500);
    expect(s.asked.map((a) => a.start)).toEqual([0, 10]);
  });
});

describe('news paging: a failed first page', () => {
  it('keeps the list as it was and is marked failed; a retry asks offset 0 again and its answer clears the mark', () => {
    const s = source();
    const pager = new NewsPager(s.page);
    pager.first();
    s.fail();
    expect(ids(pager)).toEqual([]);
    expect(pager.firstPage.failed()).toBe(true);
    // The retry asks at once; no clock advance is needed, unlike a scroll.
    pager.firstPage.retry();
    expect(s.asked.map((a) => a.start)).toEqual([0, 0]);
    s.reply(rows(4));
    expect(ids(pager)).toEqual([4]);
    expect(pager.firstPage.answered()).toBe(true);
  });

  it('an empty first page is an answer, not a failure', () => {
    const s = source();
    const pager = new NewsPager(s.page);
    pager.first();
    s.reply([]);
    expect(pager.firstPage.answered()).toBe(true);
  });
});
