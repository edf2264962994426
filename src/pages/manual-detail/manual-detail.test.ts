/*
 * Tables of cases for two functions of the document viewer: what each share target receives with
 * and without an address, and which server answers count as an accepted session.
 */
import { shareContent } from './manual-detail.page';
import { sessionCheckAccepted } from '../../app/session/session-check';

const title = 'คู่มือการขอรับรองมาตรฐาน GAP พืช';
const address = 'https://registry.example.invalid/docs/gap.pdf';

describe('what each share button hands the share port', () => {
  it.each([
    ['messenger', address, { message: title, subject: '', file: address }],
    ['email', address, { message: address, subject: title, recipients: [''] }],
    ['line', address, { message: address, subject: '', file: '' }],
    // Before the check has passed the address is empty.
    ['messenger', '', { message: title, subject: '' }],
    ['email', '', { message: '', subject: title, recipients: [''] }],
    ['line', '', { message: '', subject: '', file: '' }],
  ] as const)('%s with the address "%s"', (target, shared, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so the messenger case without
    // an address shows only that no file value is sent.
    expect(shareContent(target, title, shared)).toEqual(expected);
  });
});

describe('the session check answer', () => {
  // The whole value must equal 1: '11' stays 11, while null, '' and [] convert to 0.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    // Equal to 1 once converted to a number, as the server's other forms of 1 are.
    ['1.0', true],
    [' 1 ', true],
    [0, false],
    [2, false],
    ['11', false],
    ['true', false],
    [false, false],
    [null, false],
    ['', false],
    [[], false],
    [{}, false],
    [undefined, false],
  ])('%j is accepted: %s', (answer, expected) => {
    expect(sessionCheckAccepted(answer)).toBe(expected);
  });
});
