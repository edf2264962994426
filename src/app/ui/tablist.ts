import { Directive, ElementRef, booleanAttribute, inject, input } from '@angular/core';

/**
 * Where a key moves the focus in a row of `count` tabs from the tab at
 * `index`: the arrows to the next or previous tab, wrapping round at the ends,
 * Home to the first and End to the last. Null for any other key.
 */
export function tabKeyTarget(key: string, index: number, count: number): number | null {
  if (count <= 0 || index < 0 || index >= count) return null;
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * A row of tabs drawn as plain buttons, moved through from the keyboard as
 * Ionic's tab bar and segment were: the arrow keys, Home and End move the
 * focus among the element's `role="tab"` buttons (disabled ones skipped).
 * The row is one tab stop: the template gives the selected tab tabindex 0 and
 * the others -1. With `appTablistSelects` a tab is also selected as the focus
 * reaches it (for tabs whose panel shows at once); without, Enter or Space
 * selects the focused tab, as any button.
 */
@Directive({
  selector: '[appTablist]',
  host: { role: 'tablist', '(keydown)': 'onKeydown($event)' },
})
export class Tablist {
  readonly selects = input(false, { alias: 'appTablistSelects', transform: booleanAttribute });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected onKeydown(event: KeyboardEvent): void {
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const tabs = Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>('[role="tab"]')).filter(
      (tab) => !(tab as HTMLButtonElement).disabled && tab.getAttribute('aria-disabled') !== 'true',
    );
    const from = event.target instanceof Element ? event.target.closest<HTMLElement>('[role="tab"]') : null;
    const to = tabKeyTarget(event.key, from ? tabs.indexOf(from) : -1, tabs.length);
    if (to === null) return;
    event.preventDefault();
    const tab = tabs[to];
    tab.focus();
    if (this.selects() && tab.getAttribute('aria-selected') !== 'true') tab.click();
  }
}
