/*
 * Checks the percent arithmetic of an upload and the overlay text built from it. The division is
 * floored, so 2,999,999 of 3,000,000 gives 99 and 100 waits for the whole body.
 */
import { percentSent, progressShownOn } from './send-progress';

describe('send progress', () => {
  it.each([
    [{ sent: 0, total: 3_000_000 }, 0],
    [{ sent: 1_350_000, total: 3_000_000 }, 45],
    [{ sent: 2_999_999, total: 3_000_000 }, 99],
    [{ sent: 3_000_000, total: 3_000_000 }, 100],
    // A body counted larger than announced never shows more than 100.
    [{ sent: 3_100_000, total: 3_000_000 }, 100],
    [{ sent: 500, total: null }, null],
    [{ sent: 500, total: 0 }, null],
  ])('%o is %s percent', (progress, percent) => {
    expect(percentSent(progress)).toBe(percent);
  });

  it('puts the percent into the overlay, and leaves it as it is while the size is unknown', () => {
    const said: string[] = [];
    const show = progressShownOn({ say: (text) => said.push(text) });
    // An unknown total gives no percent, so three calls leave two texts in `said`.
    show({ sent: 10, total: null });
    show({ sent: 1_350_000, total: 3_000_000 });
    show({ sent: 3_000_000, total: 3_000_000 });
    expect(said).toEqual(['กำลังส่งภาพ 45%', 'กำลังส่งภาพ 100%']);
  });
});
