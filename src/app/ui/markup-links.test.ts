/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserPort, type ThemedBrowserOptions } from '../../platform/in-app-browser';
import { DialerPort } from '../../platform/dialer';
import { MarkupLinks, ServerMarkup, markupLinkTarget } from './markup-links';

const BASE = 'http://localhost:8100/';

// The null rows fail at different points: '#top' and '' are turned away before parsing, since
// resolving them would give an address on the page itself; the unclosed bracket makes the URL
// constructor throw; 'tel:%E0%A4%A' has an incomplete escape that decodeURIComponent refuses;
// 'tel:' leaves an empty number; the other schemes parse but are neither http, https nor tel.
describe('where a link in server markup leads', () => {
  it.each([
    ['https://registry.example.invalid/a?b=1', { kind: 'web', address: 'https://registry.example.invalid/a?b=1' }],
    ['http://registry.example.invalid/ที่', { kind: 'web', address: 'http://registry.example.invalid/%E0%B8%97%E0%B8%B5%E0%B9%88' }],
    ['/site/privilege', { kind: 'web', address: 'http://localhost:8100/site/privilege' }],
    ['  HTTPS://registry.example.invalid/  ', { kind: 'web', address: 'https://registry.example.invalid/' }],
    ['tel:021234567', { kind: 'tel', number: '021234567' }],
    ['tel:+66%202%20123%204567', { kind: 'tel', number: '+66 2 123 4567' }],
    ['tel:', null],
    ['tel:%E0%A4%A', null],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['mailto:office@example.invalid', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['#top', null],
    ['', null],
    ['http://[::1', null],
    [null, null],
  ])('%j', (href, expected) => {
    expect(markupLinkTarget(href, BASE)).toEqual(expected);
  });
});

/**
 * Carries the directive and a click handler of its own on one element, so ownTaps counts the taps
 * that MarkupLinks let through to the element.
 */
@Component({
  imports: [ServerMarkup],
  template: `<div data-markup appServerMarkup (click)="ownTaps.set(ownTaps() + 1)" [innerHTML]="html()"></div>`,
})
class Host {
  readonly html = signal('');
  readonly ownTaps = signal(0);
}

describe('a tap on a link in server markup', () => {
  let themed: Array<{ url: string; options: ThemedBrowserOptions }>;
  let dialled: Array<{ number: string; options?: { direct?: boolean } }>;

  beforeEach(() => {
    themed = [];
    dialled = [];
    const browser: Partial<BrowserPort> = {
      openThemed: (url, options) => {
        themed.push({ url, options });
        return { close: () => undefined, on: () => () => undefined };
      },
    };
    // Has to return a promise, since follow chains catch on the result.
    const dialer: DialerPort = { call: async (number, options) => void dialled.push({ number, options }) };
    TestBed.configureTestingModule({
      providers: [
        { provide: BrowserPort, useValue: browser },
        { provide: DialerPort, useValue: dialer },
      ],
    });
  });

  async function show(html: string) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.html.set(html);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    /** Clicks the element; true when the web view would have followed it (nothing prevented it). */
    const tap = (selector: string) =>
      root.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    return { fixture, root, tap, ownTaps: () => fixture.componentInstance.ownTaps() };
  }

  it('opens a web address in the themed in-app browser, titled with the link text, and the web view stays', async () => {
    const view = await show('<p>ตรวจสอบสิทธิ์ <a href="/site/privilege"><b>โครงการ</b>ช่วยเหลือ</a></p>');
    // The tap lands on the b inside the link; closest climbs to the a, whose whole text, both
    // parts joined, becomes the title.
    expect(view.tap('a b')).toBe(false);
    // A relative address is resolved against the page's, as the web view would have.
    const address = new URL('/site/privilege', document.baseURI).href;
    expect(themed).toEqual([{ url: address, options: expect.objectContaining({ title: 'โครงการช่วยเหลือ' }) }]);
    expect(dialled).toEqual([]);
    // The element's own click handler does not take the link's tap as its own.
    expect(view.ownTaps()).toBe(0);
  });

  it('hands a tel: link to the dialler', async () => {
    const view = await show('<p>โทร <a href="tel:02%20123%204567">02 123 4567</a></p>');
    expect(view.tap('a')).toBe(false);
    expect(dialled).toEqual([{ number: '02 123 4567', options: { direct: false } }]);
    expect(themed).toEqual([]);
  });

  it.each(['mailto:office@example.invalid', '#top', 'intent://scan/#Intent;end', 'ftp://example.invalid/a'])(
    'opens nothing for %s, and the web view does not follow it either',
    async (href) => {
      const view = await show(`<a href="${href}">ลิงก์</a>`);
      // False although nothing opens: follow prevents the click for every link it finds, before it
      // looks at the target.
      expect(view.tap('a')).toBe(false);
      expect(themed).toEqual([]);
      expect(dialled).toEqual([]);
    },
  );

  it('leaves taps outside links to the element', async () => {
    const view = await show('<p>ข้อความ <a>ไม่ใช่ลิงก์</a></p>');
    expect(view.tap('p')).toBe(true);
    // An a without href does not match the a[href] selector, so its tap counts as outside any link
    // and bubbles to the element like the one on the p.
    expect(view.tap('a')).toBe(true);
    expect(view.ownTaps()).toBe(2);
    expect(themed).toEqual([]);
  });

  it('takes over taps inside an element the app made itself until told to stop (as in an alert)', async () => {
    const alert = document.createElement('div');
    alert.innerHTML = '<div class="alert-message">ติดต่อ <a href="https://registry.example.invalid/help">ที่นี่</a></div>';
    // The element must be in the document, otherwise its clicks would never bubble to the listener
    // below and reached would stay 0 for the wrong reason.
    document.body.append(alert);
    // What reaches the page beyond the element (kept from navigating the test's document).
    let reached = 0;
    const beyond = (event: Event) => {
      reached++;
      event.preventDefault();
    };
    document.addEventListener('click', beyond);
    try {
      const stop = TestBed.inject(MarkupLinks).watch(alert);
      const tap = () => alert.querySelector('a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      tap();
      expect(themed.map((t) => t.url)).toEqual(['https://registry.example.invalid/help']);
      // The capturing listener stopped the event on its way down, so it never bubbled to the
      // document; after stop the same tap does.
      expect(reached).toBe(0);
      stop();
      tap();
      expect(themed).toHaveLength(1);
      expect(reached).toBe(1);
    } finally {
      document.removeEventListener('click', beyond);
      alert.remove();
    }
  });
});

describe('server markup in the templates', () => {
  // Depends on the tests being started in the project's root folder.
  const SRC = resolve(process.cwd(), 'src');
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return files(path);
      // Test files are left out because the tags of their own fixtures, such as Host above, would
      // be counted.
      return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
    });

  it('every element bound with [innerHTML] hands its links to the shared handler', () => {
    const bare: string[] = [];
    let bound = 0;
    for (const file of files(SRC)) {
      // Matches one opening tag, also when it spans lines, because [^<>] takes line breaks. The
      // scan sees plain text, so a tag quoted in a source comment counts too.
      for (const tag of readFileSync(file, 'utf8').match(/<[a-z][\w-]*\s[^<>]*\[innerHTML\][^<>]*>/g) ?? []) {
        bound++;
        // Wants the whole attribute name between white space or the closing bracket, so a longer
        // name that starts the same does not pass.
        if (!/\sappServerMarkup[\s>]/.test(tag)) bare.push(`${relative(SRC, file)}: ${tag}`);
      }
    }
    // Without a match the empty list below would prove nothing, so at least one bound element has
    // to be found.
    expect(bound).toBeGreaterThan(0);
    expect(bare).toEqual([]);
  });
});
