/*
 * Runs the viewer inside a small host component, with the PDF library replaced through
 * `PDF_OPENER`. Setting the host's source makes the viewer resolve the address, call the scripted
 * opener and draw into canvases, which the tests then read from the DOM along with the recorded
 * addresses and the emitted page count. `next` decides what the coming opening yields, so it must
 * be set before the source that uses it. The last block tests the address check alone.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PDF_OPENER, viewableAddress, type PdfDocumentLike, type PdfLoadingTaskLike } from './pdf-library';
import { PDF_FAILED_TEXT, PdfViewer } from './pdf-viewer';

/**
 * Feeds the inputs from signals, so a test can change the source after the first render; `pages`
 * stays null until `rendered` fires.
 */
@Component({
  imports: [PdfViewer],
  template: `<app-pdf-viewer [src]="src()" [failureText]="failureText()" (rendered)="pages.set($event)" />`,
})
class Host {
  readonly src = signal<string | null>('');
  readonly failureText = signal(PDF_FAILED_TEXT);
  readonly pages = signal<number | null>(null);
}

/** A document of the given page sizes (points); every render resolves at once. */
function fakeDocument(sizes: Array<[number, number]>): PdfDocumentLike & { destroyed: boolean } {
  const doc = {
    destroyed: false,
    numPages: sizes.length,
    getPage: async (n: number) => ({
      // Page numbers start at 1, the array at 0. Sizes grow linearly with the scale, which is what
      // the viewer's fit to width relies on.
      getViewport: ({ scale }: { scale: number }) => ({ width: sizes[n - 1][0] * scale, height: sizes[n - 1][1] * scale }),
      render: () => ({ promise: Promise.resolve(), cancel: () => undefined }),
    }),
    // Sets the flag on `doc` itself, the object handed out, so a test can see the viewer's call
    // afterwards.
    destroy: async () => void (doc.destroyed = true),
  };
  return doc;
}

function task(promise: Promise<PdfDocumentLike>): PdfLoadingTaskLike {
  // Marks a rejection as handled so that it is not reported as stray; the viewer still receives
  // it, since it awaits `promise` itself.
  promise.catch(() => undefined);
  // Destroying the task leaves the document alone, so `destroyed` turns true only through the
  // document's own `destroy`.
  return { promise, destroy: async () => undefined };
}

describe('the PDF viewer', () => {
  let opened: string[];
  let next: () => PdfLoadingTaskLike;

  beforeEach(() => {
    opened = [];
    next = () => task(Promise.resolve(fakeDocument([[420, 595]])));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PDF_OPENER,
          // Mirrors the token's shape: an async function that yields the opener. `next` is read at
          // each opening, so swapping it later affects the following document only.
          useValue: async () => (address: string) => {
            opened.push(address);
            return next();
          },
        },
      ],
    });
  });

  async function show(src: string | null, failureText?: string) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.src.set(src);
    if (failureText !== undefined) fixture.componentInstance.failureText.set(failureText);
    await fixture.whenStable();
    // The viewer starts `open` from an effect without awaiting it. One timer turn lets its chain
    // of settled promises run out, and the second `whenStable` lets the resulting state reach the
    // template.
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      canvases: () => [...el.querySelectorAll('canvas')],
      // Null means that no message element exists, which differs from an element with empty text.
      message: () => el.querySelector('[data-pdf-failed]')?.textContent?.trim() ?? null,
      state: () => el.querySelector('[data-pdf-state]')?.getAttribute('data-pdf-state') ?? null,
    };
  }

  it('draws every page, one canvas each, scaled to the same width', async () => {
    next = () =>
      task(
        Promise.resolve(
          fakeDocument([
            [420, 595],
            [595, 420],
            [210, 297],
          ]),
        ),
      );
    const view = await show('https://registry.example.invalid/docs/guide.pdf');
    expect(opened).toEqual(['https://registry.example.invalid/docs/guide.pdf']);
    const canvases = view.canvases();
    expect(canvases.map((c) => c.dataset['page'])).toEqual(['1', '2', '3']);
    // Same drawn width; heights follow each page's own proportions.
    expect(new Set(canvases.map((c) => c.width)).size).toBe(1);
    const [a, b, c] = canvases;
    // One digit allows a difference under 0.05, enough for the rounding down of canvas sizes. At a
    // width of 360 the second page is 254.1 high, drawn as 254: 0.7056 against 0.7059.
    expect(a.height / a.width).toBeCloseTo(595 / 420, 1);
    expect(b.height / b.width).toBeCloseTo(420 / 595, 1);
    expect(c.height / c.width).toBeCloseTo(297 / 210, 1);
    expect(view.fixture.componentInstance.pages()).toBe(3);
    expect(view.message()).toBeNull();
  });

  // An empty source ends in the state 'empty', not 'failed', hence no message.
  it('shows nothing and opens nothing for an empty source', async () => {
    const view = await show('');
    expect(opened).toEqual([]);
    expect(view.canvases()).toEqual([]);
    expect(view.message()).toBeNull();
  });

  // These parse as URLs but have another protocol than http or https, so the viewer fails before
  // it even asks for the library.
  it.each(['javascript:alert(1)', 'data:application/pdf;base64,JVBERg==', 'file:///etc/passwd'])(
    'refuses %s with the message, without opening it',
    async (src) => {
      const view = await show(src);
      expect(opened).toEqual([]);
      expect(view.message()).toBe(PDF_FAILED_TEXT);
    },
  );

  it('shows the message when the document cannot be fetched or read', async () => {
    next = () => task(Promise.reject(new Error('Invalid PDF structure')));
    const view = await show('https://registry.example.invalid/docs/broken.pdf');
    expect(view.message()).toBe(PDF_FAILED_TEXT);
    expect(view.canvases()).toEqual([]);
  });

  it.each([
    ['a document that cannot be read', 'https://registry.example.invalid/docs/broken.pdf'],
    ['an address that is not a web address', 'javascript:alert(1)'],
  ])('with an empty failure text, %s leaves the viewer blank', async (_name, src) => {
    // Matters for the first row only; the second is refused before the opener is called.
    next = () => task(Promise.reject(new Error('Invalid PDF structure')));
    const view = await show(src, '');
    // The failure is still recorded in the state; only its text is left out.
    expect(view.state()).toBe('failed');
    expect(view.message()).toBeNull();
    expect(view.canvases()).toEqual([]);
    expect((view.fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('');
  });

  it('draws only the latest source when the source changes while a document loads', async () => {
    let finishFirst!: (doc: PdfDocumentLike) => void;
    const first = fakeDocument([
      [420, 595],
      [420, 595],
    ]);
    // Keeps the first document loading until `finishFirst` is called; the resolver is assigned
    // when the viewer opens the address.
    next = () => task(new Promise((resolve) => (finishFirst = resolve)));
    const view = await show('https://registry.example.invalid/docs/first.pdf');
    next = () => task(Promise.resolve(fakeDocument([[420, 595]])));
    view.fixture.componentInstance.src.set('https://registry.example.invalid/docs/second.pdf');
    await view.fixture.whenStable();
    await new Promise((r) => setTimeout(r, 0));
    // The first document arrives after the second was drawn. Its generation is outdated by then,
    // so `open` destroys it instead of storing or drawing it.
    finishFirst(first);
    await new Promise((r) => setTimeout(r, 0));
    await view.fixture.whenStable();
    // The first document has two pages and the second one, so a single canvas can only be the
    // second's.
    expect(view.canvases()).toHaveLength(1);
    expect(first.destroyed).toBe(true);
  });
});

describe('the addresses a viewer opens', () => {
  const base = 'http://localhost:8100/';
  // Accepted addresses come back as `URL.href` writes them: the space becomes %20 and the path
  // gains the base's origin. Blank text and values that are not strings are turned down before
  // parsing, the other schemes after it.
  it.each([
    ['https://registry.example.invalid/a.pdf', 'https://registry.example.invalid/a.pdf'],
    ['http://registry.example.invalid/a b.pdf', 'http://registry.example.invalid/a%20b.pdf'],
    ['/site/docs/a.pdf', 'http://localhost:8100/site/docs/a.pdf'],
    ['javascript:alert(1)', null],
    ['data:application/pdf;base64,JVBERg==', null],
    ['file:///sdcard/a.pdf', null],
    ['', null],
    ['   ', null],
    [null, null],
    [42, null],
  ])('%j gives %j', (source, expected) => {
    expect(viewableAddress(source, base)).toBe(expected);
  });
});
