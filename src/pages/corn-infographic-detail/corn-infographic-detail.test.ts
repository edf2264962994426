/*
 * Pins down clipOf: an empty video_mp4 stays empty, while null or a missing field gives null.
 */
import { clipOf } from './corn-infographic-detail.page';

describe('a step of an infographic', () => {
  it.each([
    [{ video_mp4: '/site/videos/a.mp4' }, '/site/videos/a.mp4'],
    [{ video_mp4: '' }, ''],
    [{ video_mp4: null }, null],
    [{}, null],
  ])('%j has the clip %j', (row, clip) => {
    expect(clipOf(row)).toBe(clip);
  });
});
