/*
 * Checks how the browser build shares to its three targets, by replacing the anchor click, `open`
 * and `navigator` and looking at what they receive.
 */
import { WebShare } from './share.capacitor';

describe('WebShare (the browser build)', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shares by e-mail through a mailto: address with each value encoded', async () => {
    const clicked: string[] = [];
    // Records the address instead of navigating. It is a `function`, not an arrow, because `this`
    // must be the clicked anchor.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    await new WebShare().shareVia('email', {
      message: 'https://host/doc.pdf?a=1&b=2',
      subject: 'คู่มือ & ข้อมูล',
      recipients: [''],
    });
    click.mockRestore();
    // The blank recipient leaves nothing between 'mailto:' and '?'.
    expect(clicked).toEqual([
      'mailto:?subject=' + encodeURIComponent('คู่มือ & ข้อมูล') + '&body=' + encodeURIComponent('https://host/doc.pdf?a=1&b=2'),
    ]);
  });

  it('shares to LINE through its share address, and rejects when no window opens', async () => {
    const urls: string[] = [];
    // Returns an object because a falsy result from `open` counts as no window; the null further
    // down is that case.
    vi.stubGlobal('open', (url: string) => (urls.push(url), {}));
    await new WebShare().shareVia('line', { message: 'https://host/doc.pdf' });
    expect(urls).toEqual(['https://line.me/R/share?text=' + encodeURIComponent('https://host/doc.pdf')]);
    vi.stubGlobal('open', () => null);
    await expect(new WebShare().shareVia('line', { message: 'x' })).rejects.toThrow();
  });

  it('shares to Messenger through the browser’s share sheet, and rejects without one', async () => {
    const share = vi.fn(async () => {});
    vi.stubGlobal('navigator', { share });
    await new WebShare().shareVia('messenger', { message: 'คู่มือ', subject: '', file: 'https://host/doc.pdf' });
    // The empty subject becomes an undefined title, and `file` serves as the url since no `url`
    // was given.
    expect(share).toHaveBeenCalledWith({ title: undefined, text: 'คู่มือ', url: 'https://host/doc.pdf' });
    vi.stubGlobal('navigator', {});
    await expect(new WebShare().shareVia('messenger', { message: 'คู่มือ' })).rejects.toThrow();
  });
});
