/*
 * Tests keyboard movement in a tab row at two levels. The pure key-to-index function is checked by
 * table; the directive is then driven through a small host component with real focus and
 * dispatched key events. The host's signals hold the selection, the disabled tab and whether focus
 * also selects, so a test reads the outcome from both the focused element and `selected`.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Tablist, tabKeyTarget } from './tablist';

describe('tabKeyTarget', () => {
  // Wrapping comes from the modulo: ArrowLeft from 0 of 4 is (0 - 1 + 4) % 4 = 3. An index of -1
  // stands for a key pressed outside the tabs and gives null, as does an empty row.
  it.each<[string, number, number, number | null]>([
    ['ArrowRight', 0, 4, 1],
    ['ArrowRight', 3, 4, 0],
    ['ArrowLeft', 2, 4, 1],
    ['ArrowLeft', 0, 4, 3],
    ['Home', 2, 4, 0],
    ['End', 1, 4, 3],
    ['ArrowRight', 0, 1, 0],
    ['ArrowDown', 0, 4, null],
    ['Enter', 0, 4, null],
    ['Tab', 1, 4, null],
    ['ArrowRight', 0, 0, null],
    ['ArrowRight', -1, 4, null],
  ])('%s from %i of %i tabs → %s', (key, index, count, expected) => {
    expect(tabKeyTarget(key, index, count)).toBe(expected);
  });
});

/**
 * Stands in for a screen with tabs: the template, not the directive, keeps `aria-selected` and
 * `tabindex` in step with `selected`, and a click is the one way a tab changes it.
 */
@Component({
  selector: 'test-tablist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Tablist],
  template: `
    <div appTablist [appTablistSelects]="selects()">
      @for (tab of tabs; track tab) {
        <button
          type="button"
          role="tab"
          [attr.data-tab]="tab"
          [disabled]="tab === disabled()"
          [attr.aria-selected]="selected() === tab"
          [attr.tabindex]="selected() === tab ? 0 : -1"
          (click)="selected.set(tab)"
        >
          {{ tab }}
        </button>
      }
    </div>
    <button type="button" data-outside>outside</button>
  `,
})
class Host {
  readonly tabs = ['a', 'b', 'c', 'd'];
  readonly selects = signal(false);
  readonly selected = signal('a');
  readonly disabled = signal<string | null>(null);
}

describe('Tablist', () => {
  // The inputs are set before the first change detection, so the directive starts with them.
  function setUp(selects: boolean, disabled: string | null = null) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.selects.set(selects);
    fixture.componentInstance.disabled.set(disabled);
    fixture.detectChanges();
    // An element takes focus only while it is in the document, so the fixture is attached before
    // any test calls `focus`.
    document.body.appendChild(fixture.nativeElement);
    const el = fixture.nativeElement as HTMLElement;
    const tab = (name: string) => el.querySelector<HTMLButtonElement>(`[data-tab="${name}"]`)!;
    const focused = () => (document.activeElement as HTMLElement | null)?.dataset['tab'] ?? null;
    /** Presses `key` on the focused element; whether the key's default was kept. */
    const press = (key: string, init: KeyboardEventInit = {}) => {
      // The target is looked up on every press, so successive presses carry on from wherever the
      // last one moved the focus.
      const target = document.activeElement ?? el;
      // `dispatchEvent` returns false when a handler called `preventDefault`, so false means the
      // directive took the key. The event must bubble to reach the listener on the row.
      const kept = target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }));
      fixture.detectChanges();
      return kept;
    };
    return { fixture, el, tab, focused, press, host: fixture.componentInstance };
  }
  // Empties the body so that a row from one test cannot hold the focus in the next.
  afterEach(() => document.body.replaceChildren());

  it('is a tablist', () => {
    const { el } = setUp(false);
    expect(el.querySelector('div')!.getAttribute('role')).toBe('tablist');
  });

  it('moves the focus with the arrows (wrapping), Home and End; without selecting, the selection stays and Enter selects', () => {
    const { tab, focused, press, host } = setUp(false);
    tab('a').focus();
    // Each step starts where the one before ended, so the list crosses both ends: right from d to
    // a, and left from a to d.
    const moves: Array<[string, string]> = [
      ['ArrowRight', 'b'],
      ['ArrowRight', 'c'],
      ['End', 'd'],
      ['ArrowRight', 'a'],
      ['ArrowLeft', 'd'],
      ['Home', 'a'],
      ['ArrowLeft', 'd'],
    ];
    for (const [key, to] of moves) {
      expect(press(key)).toBe(false);
      expect(focused()).toBe(to);
    }
    expect(host.selected()).toBe('a');
    // Enter on a button is its click.
    tab('d').click();
    expect(host.selected()).toBe('d');
  });

  it('with selecting, the tab the focus reaches is selected', () => {
    const { tab, focused, press, host, fixture } = setUp(true);
    tab('a').focus();
    press('ArrowRight');
    expect([focused(), host.selected()]).toEqual(['b', 'b']);
    press('End');
    expect([focused(), host.selected()]).toEqual(['d', 'd']);
    // The tabindex values are template bindings on `selected`, so they are read after change
    // detection has run.
    fixture.detectChanges();
    expect(tab('d').getAttribute('tabindex')).toBe('0');
    expect(tab('b').getAttribute('tabindex')).toBe('-1');
  });

  it('skips a disabled tab', () => {
    const { tab, focused, press } = setUp(false, 'b');
    tab('a').focus();
    press('ArrowRight');
    // The disabled b is filtered out before indexes are taken: the row is a, c, d, and the step
    // from 0 to 1 lands on c.
    expect(focused()).toBe('c');
    press('ArrowLeft');
    expect(focused()).toBe('a');
  });

  it('leaves other keys, keys with a modifier, and keys outside its tabs alone', () => {
    const { el, tab, focused, press, host } = setUp(true);
    tab('b').focus();
    for (const key of ['ArrowDown', 'ArrowUp', 'Tab', 'a']) {
      expect(press(key)).toBe(true);
      expect(focused()).toBe('b');
    }
    for (const init of [{ altKey: true }, { ctrlKey: true }, { metaKey: true }, { shiftKey: true }]) {
      expect(press('ArrowRight', init)).toBe(true);
      expect(focused()).toBe('b');
    }
    el.querySelector<HTMLButtonElement>('[data-outside]')!.focus();
    expect(press('ArrowRight')).toBe(true);
    expect(document.activeElement).toBe(el.querySelector('[data-outside]'));
    // Focusing b directly selected nothing, although `selects` is on: selection follows only a
    // move the key handler makes.
    expect(host.selected()).toBe('a');
  });
});
