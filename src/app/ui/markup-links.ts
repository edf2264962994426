import { DestroyRef, Directive, ElementRef, Injectable, Injector, inject } from '@angular/core';
import { BrowserPort, openThemedClosingOnBack, themedBrowserOptions } from '../../platform/in-app-browser';
import { DialerPort } from '../../platform/dialer';

/** Where a link inside server markup leads: a web page, a phone number, or nowhere (null). */
export type MarkupLinkTarget = { kind: 'web'; address: string } | { kind: 'tel'; number: string } | null;

/**
 * The target of a link's `href`, resolved against the page's address as the
 * web view would: http and https addresses are web pages, `tel:` a phone
 * number; an in-page anchor, an empty or unreadable address and every other
 * scheme (javascript, data, file, mailto, app schemes, ...) lead nowhere.
 */
export function markupLinkTarget(href: string | null | undefined, base: string): MarkupLinkTarget {
  if (typeof href !== 'string') return null;
  const text = href.trim();
  if (text === '' || text.startsWith('#')) return null;
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return null;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'web', address: url.href };
  if (url.protocol !== 'tel:') return null;
  let number: string;
  try {
    number = decodeURIComponent(url.pathname).trim();
  } catch {
    return null;
  }
  return number === '' ? null : { kind: 'tel', number };
}

/** The link a click landed on, when it lies inside `container`. */
function linkOf(target: EventTarget | null, container: Element): Element | null {
  const node = target as Node | null;
  const element = node?.nodeType === 1 ? (node as Element) : (node?.parentElement ?? null);
  const link = element?.closest('a[href], area[href]') ?? null;
  return link && container.contains(link) ? link : null;
}

/**
 * Links inside the server markup the app shows (banners, notice and news
 * bodies, step texts, announcements, refusal messages in alerts). A tap on
 * one never navigates the web view, which would replace the app: a web
 * address opens in the themed in-app browser, a `tel:` number in the
 * dialler, and anything else opens nothing. The screen stays where it was.
 */
@Injectable({ providedIn: 'root' })
export class MarkupLinks {
  // The ports are looked up on the first tap: most markup holds no link.
  private readonly injector = inject(Injector);

  /**
   * Takes over the link taps inside `container` (listening while the event
   * goes down, so the container's own click handlers do not see them).
   * Returns the function that stops listening.
   */
  watch(container: Element): () => void {
    const listener = (event: Event) => this.follow(event, container);
    container.addEventListener('click', listener, { capture: true });
    return () => container.removeEventListener('click', listener, { capture: true });
  }

  /** Handles one click inside `container`; a click on anything but a link is left alone. */
  follow(event: Event, container: Element): void {
    const link = linkOf(event.target, container);
    if (!link) return;
    event.preventDefault();
    event.stopPropagation();
    const target = markupLinkTarget(link.getAttribute('href'), link.ownerDocument.baseURI);
    if (target?.kind === 'web') {
      openThemedClosingOnBack(this.injector.get(BrowserPort), target.address, themedBrowserOptions((link.textContent ?? '').trim()));
    } else if (target?.kind === 'tel') {
      this.injector
        .get(DialerPort)
        .call(target.number, { direct: false })
        .catch(() => undefined);
    }
  }
}

/**
 * Put on every element that shows server markup through `[innerHTML]`:
 *
 *   <div class="banner" appServerMarkup [innerHTML]="banner"></div>
 *
 * Its links then open as `MarkupLinks` says, never in the web view itself.
 */
@Directive({ selector: '[appServerMarkup]' })
export class ServerMarkup {
  constructor() {
    const stop = inject(MarkupLinks).watch(inject<ElementRef<Element>>(ElementRef).nativeElement);
    inject(DestroyRef).onDestroy(stop);
  }
}
