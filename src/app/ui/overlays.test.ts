/*
 * Checks the text shaping on a detached element, then the idle-time fetch through the real service
 * with replaced controllers. `shapeAlert` gets its cleaner as an argument, so these cases need
 * neither Angular nor a presented alert. The fetch case takes hold of the idle callback and fires
 * it by hand, which separates "asked for" from "done".
 */
import { TestBed } from '@angular/core/testing';
import { Overlays, shapeAlert } from './overlays';

/** An alert's inner structure as Ionic draws it. */
function alertElement(): HTMLElement {
  // Built by hand with the two classes `shapeAlert` looks up; the 'x' texts show whether a part
  // was replaced.
  const el = document.createElement('ion-alert');
  el.innerHTML = '<div class="alert-head"><h2 class="alert-title">x</h2></div><div class="alert-message">x</div>';
  return el;
}

describe('shaped alert texts', () => {
  it('puts message lines in as text with line breaks, markup and all left as text', () => {
    const el = alertElement();
    shapeAlert(el, { lines: ['จังหวัด <b>นคร</b>', 'อำเภอ ปักธงชัย'] }, () => 'never used');
    const body = el.querySelector('.alert-message')!;
    // Two lines give text, br, text: three nodes. The br adds nothing to `textContent`, so the
    // lines run together below.
    expect(body.childNodes).toHaveLength(3);
    expect(body.querySelectorAll('br')).toHaveLength(1);
    expect(body.querySelector('b')).toBeNull();
    expect(body.textContent).toBe('จังหวัด <b>นคร</b>อำเภอ ปักธงชัย');
  });

  it('shows header and message markup only through the cleaner', () => {
    const el = alertElement();
    const seen: string[] = [];
    shapeAlert(el, { markup: true, header: '<i>หัว</i>', message: '<b>ข้อความ</b>' }, (text) => {
      seen.push(text);
      // Strips only the i tags, so the b element found below shows that the cleaner's output is
      // written as HTML.
      return text.replace(/<\/?i>/g, '');
    });
    // The message is cleaned before the header.
    expect(seen).toEqual(['<b>ข้อความ</b>', '<i>หัว</i>']);
    expect(el.querySelector('.alert-message b')?.textContent).toBe('ข้อความ');
    expect(el.querySelector('.alert-title')?.innerHTML).toBe('หัว');
  });

  it('leaves plain alerts alone', () => {
    const el = alertElement();
    shapeAlert(el, { message: '<b>x</b>' }, () => 'changed');
    expect(el.querySelector('.alert-message')?.innerHTML).toBe('x');
  });
});

describe('overlay code fetched in idle time', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches and sets up the alert, toast and loading controllers only once the browser is idle', async () => {
    const idle: Array<() => void> = [];
    // Has to be in place before `prefetchWhenIdle`, which looks for the function when called and
    // otherwise falls back to a timer.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const made: string[] = [];
    // A factory runs when its controller is first injected, so `made` records creation, not the
    // import of the code.
    const stub = (name: string) => ({ provide: name, useFactory: () => (made.push(name), {}) });
    const [{ AlertController }, { ToastController }, { LoadingController }] = await Promise.all([
      import('@ionic/angular/alert-controller'),
      import('@ionic/angular/toast-controller'),
      import('@ionic/angular/loading-controller'),
    ]);
    TestBed.configureTestingModule({
      providers: [
        { ...stub('alert'), provide: AlertController },
        { ...stub('toast'), provide: ToastController },
        { ...stub('loading'), provide: LoadingController },
      ],
    });
    TestBed.inject(Overlays).prefetchWhenIdle();
    // Gives a fetch started too early time to show up in `made`.
    await new Promise((r) => setTimeout(r, 20));
    expect(made).toEqual([]);
    expect(idle).toHaveLength(1);
    idle[0]();
    // The service does not hand out the prefetch promise, so the test polls; sorting keeps the
    // order of creation out of it.
    await vi.waitFor(() => expect([...made].sort()).toEqual(['alert', 'loading', 'toast']));
  });
});
