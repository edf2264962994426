/*
 * Checks how the `action_status` of a change request's answer is read, first by the two yes-or-no
 * functions and then by the three-way outcome. Only the real booleans count; look-alikes such as 1
 * or the text "true" decide nothing.
 */
import { actionFailed, actionOutcome, actionSucceeded, type ActionOutcome, type ActionResult } from './action-result';

describe('ActionResult readings', () => {
  // The columns are failed, then succeeded. Both are false for an unclear answer, so neither
  // function is the negation of the other, and swapping one for a negated other would change these
  // rows.
  it.each<[string, ActionResult | null | undefined, boolean, boolean]>([
    ['action_status true', { action_status: true, message: 'บันทึกสำเร็จ' }, false, true],
    ['action_status false', { action_status: false, message: 'ไม่สำเร็จ' }, true, false],
    ['no action_status', { message: 'x' }, false, false],
    ['action_status as the text "false"', { action_status: 'false' as unknown as boolean }, false, false],
    ['action_status as the text "true"', { action_status: 'true' as unknown as boolean }, false, false],
    ['action_status 1', { action_status: 1 as unknown as boolean }, false, false],
    ['action_status 0', { action_status: 0 as unknown as boolean }, false, false],
    ['no answer', null, false, false],
  ])('%s: failed %s, succeeded %s', (_name, result, failed, succeeded) => {
    expect(actionFailed(result)).toBe(failed);
    expect(actionSucceeded(result)).toBe(succeeded);
  });
});

describe('how a change ended', () => {
  // The input is `unknown` here, so bare texts and lists can be tried without casts.
  it.each<[string, unknown, ActionOutcome]>([
    ['action_status true', { action_status: true, message: 'บันทึกสำเร็จ' }, 'done'],
    ['action_status false', { action_status: false, message: 'ไม่สำเร็จ' }, 'refused'],
    ['no answer', null, 'unconfirmed'],
    ['an empty list', [], 'unconfirmed'],
    ['an empty object', {}, 'unconfirmed'],
    ['action_status 0', { action_status: 0 }, 'unconfirmed'],
    ['action_status 1', { action_status: 1 }, 'unconfirmed'],
    ['action_status as the text "false"', { action_status: 'false' }, 'unconfirmed'],
    ['action_status as the text "true"', { action_status: 'true' }, 'unconfirmed'],
    ['a text', 'ok', 'unconfirmed'],
  ])('%s: %s', (_name, answer, outcome) => {
    expect(actionOutcome(answer)).toBe(outcome);
  });
});
