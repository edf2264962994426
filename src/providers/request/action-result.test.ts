import { actionFailed, actionSucceeded, type ActionResult } from './action-result';

describe('ActionResult readings', () => {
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
