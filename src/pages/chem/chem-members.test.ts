/*
 * Checks the helpers behind the member list as plain functions, with no component rendered.
 * Addresses are built from a site root and an id, row texts from a member's fields, and the list
 * from the screen's params. Opening the sign-up page is tested against a small fake browser whose
 * back button the test presses itself.
 */
import type { BrowserEvent, BrowserPort } from '../../platform/in-app-browser';
import {
  SIGN_UP_TITLE,
  generalSignUpAddress,
  memberName,
  memberRole,
  memberSignUpAddress,
  membersOf,
  openSignUpPage,
} from './chem-members';

describe('the sign-up addresses', () => {
  // The site is given with and without its final slash, and both must lead to the same address. A
  // missing id leaves the last segment empty.
  it.each([
    [
      'https://training.example.invalid/chemical',
      '1234567890123',
      'https://training.example.invalid/chemical/apply/veldnote/1234567890123',
    ],
    [
      'https://training.example.invalid/chemical/',
      '1234567890123',
      'https://training.example.invalid/chemical/apply/veldnote/1234567890123',
    ],
    // A slash or a blank is encoded, so the id stays one path segment.
    ['https://training.example.invalid/', '12/34 56', 'https://training.example.invalid/apply/veldnote/12%2F34%2056'],
    [
      'https://training.example.invalid/',
      '../../admin?x=1#y',
      'https://training.example.invalid/apply/veldnote/..%2F..%2Fadmin%3Fx%3D1%23y',
    ],
    ['https://training.example.invalid/', undefined, 'https://training.example.invalid/apply/veldnote/'],
  ])('a member of %s with the id %j', (site, id, expected) => {
    expect(memberSignUpAddress(site, id)).toBe(expected);
    // Counts path segments to show that an id cannot add or remove any. With the root `/chemical/`
    // the split gives 3 parts, and the full address gives 5: the final empty part is replaced by
    // `apply`, `veldnote` and the id.
    expect(new URL(expected).pathname.split('/').length).toBe(new URL(site.replace(/\/?$/, '/')).pathname.split('/').length + 2);
  });

  it('the general page is the same whoever is tapped', () => {
    expect(generalSignUpAddress('https://training.example.invalid/chemical')).toBe('https://training.example.invalid/chemical/apply');
    expect(generalSignUpAddress('https://training.example.invalid/chemical/')).toBe('https://training.example.invalid/chemical/apply');
  });
});

describe('a member row', () => {
  // The position is compared as text, so 1 and `'1'` give the same line. Null makes the row leave
  // the role line out.
  it.each([
    [1, 'หัวหน้าครัวเรือน'],
    ['1', 'หัวหน้าครัวเรือน'],
    [2, 'สมาชิกครัวเรือนการเกษตร'],
    ['2', 'สมาชิกครัวเรือนการเกษตร'],
    [3, null],
    [0, null],
    [undefined, null],
  ])('position %j gives the role line %j', (position, role) => {
    expect(memberRole({ member_position: position as number })).toBe(role);
  });

  it('joins prefix and name, then a blank and the surname', () => {
    expect(memberName({ member_prefix: 'นาย', member_name: 'สมชาย', member_surname: 'ใจดี' })).toBe('นายสมชาย ใจดี');
    // The blank between name and surname is always written, so a missing surname leaves it at the
    // end.
    expect(memberName({ member_name: 'สมศรี' })).toBe('สมศรี ');
  });
});

describe('the sign-up page and the members', () => {
  it('opens in the themed browser under its title; the back button closes it', () => {
    const handlers = new Map<BrowserEvent, () => void>();
    const seen: Array<[string, string]> = [];
    let closed = false;
    // Offers `openThemed` alone, hence the cast through unknown. `on` stores the handler by event
    // and returns a function that does nothing in place of an unsubscribe.
    const browser = {
      openThemed: (url: string, options: { title: string }) => {
        seen.push([url, options.title]);
        return {
          close: () => void (closed = true),
          on: (event: BrowserEvent, handler: () => void) => (handlers.set(event, handler), () => undefined),
        };
      },
    } as unknown as BrowserPort;
    openSignUpPage(browser, 'https://training.example.invalid/apply');
    expect(seen).toEqual([['https://training.example.invalid/apply', SIGN_UP_TITLE]]);
    expect(closed).toBe(false);
    // If no back handler was registered, the optional call does nothing and the next expectation
    // fails.
    handlers.get('backPressed')?.();
    expect(closed).toBe(true);
  });

  // Text is not taken for a list, and null params are accepted; both give no members instead of
  // throwing.
  it.each([
    [{ members: [{ member_name: 'สมศรี' }] }, [{ member_name: 'สมศรี' }]],
    [{ members: [] }, []],
    [{ members: null }, []],
    [{ members: 'นายสมชาย' }, []],
    [{}, []],
    [null, []],
  ])('the members of %j are %j', (params, expected) => {
    expect(membersOf(params)).toEqual(expected);
  });
});
