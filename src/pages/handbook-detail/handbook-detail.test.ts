/*
 * Checks how stepTitle adds a step's age outside the general view.
 */
import { stepTitle } from './handbook-detail.page';

describe('the title of a step', () => {
  // Months count from zero, so this is 11 November, ten days after date_min.
  const now = new Date(2024, 10, 11, 0).getTime();
  it.each([
    [{ step: 'เตรียมดิน', date_min: '2024-11-01' }, true, 'เตรียมดิน'],
    [{ step: 'เตรียมดิน', date_min: '2024-11-01' }, false, 'เตรียมดิน (10 วันที่แล้ว)'],
    [{ step: 'เตรียมดิน' }, false, 'เตรียมดิน ()'],
  ])('%j in the general view %s is %j', (step, general, title) => {
    expect(stepTitle(step, general, now)).toBe(title);
  });
});
