/*
 * Covers reading a clip's address from a step and the player's behaviour with and without
 * autoplay. The player tests swap the media element's `play` for a recorder, so each can decide
 * whether playback is granted or refused and see which source was ready at the time.
 */
import { TestBed } from '@angular/core/testing';
import { StepClip, clipOf } from './step-clip';

describe("a step's clip", () => {
  // An empty text stays an empty text; null and a missing field both become null.
  it.each([
    [{ video_mp4: '/site/videos/a.mp4' }, '/site/videos/a.mp4'],
    [{ video_mp4: '' }, ''],
    [{ video_mp4: null }, null],
    [{}, null],
  ])('%j has the clip %j', (row, clip) => {
    expect(clipOf(row)).toBe(clip);
  });
});

describe('the step player', () => {
  async function shown(autoplay: boolean | undefined, play: () => Promise<void>) {
    const original = HTMLMediaElement.prototype.play;
    const calls: string[] = [];
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Reads the source at the moment of the call, so a `play` asked for before the address is
      // bound would record an empty text.
      calls.push(this.querySelector('source')?.getAttribute('src') ?? '');
      return play();
    };
    try {
      const fixture = TestBed.createComponent(StepClip);
      fixture.componentRef.setInput('src', '/site/videos/soil.mp4');
      if (autoplay !== undefined) fixture.componentRef.setInput('autoplay', autoplay);
      await fixture.whenStable();
      // Lets a zero-delay timer pass before `calls` is read, leaving queued work time to run.
      await new Promise((r) => setTimeout(r, 0));
      const video = (fixture.nativeElement as HTMLElement).querySelector('video')!;
      return { video, calls };
    } finally {
      // The prototype is shared by every media element, so it is restored even when rendering
      // throws.
      HTMLMediaElement.prototype.play = original;
    }
  }

  it('plays inline with controls, loading only the metadata of its MP4 source', async () => {
    const { video, calls } = await shown(undefined, async () => undefined);
    const source = video.querySelector('source')!;
    expect([video.controls, video.hasAttribute('playsinline'), video.preload, video.autoplay]).toEqual([true, true, 'metadata', false]);
    expect([source.getAttribute('src'), source.type]).toEqual(['/site/videos/soil.mp4', 'video/mp4']);
    expect(calls).toEqual([]);
  });

  it.each([
    ['the web view plays it', () => Promise.resolve()],
    ['the web view refuses unmuted playback', () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'))],
  ])('with autoplay it tries to start at once (%s), the controls staying', async (_name, play) => {
    const { video, calls } = await shown(true, play);
    expect(calls).toEqual(['/site/videos/soil.mp4']);
    expect([video.autoplay, video.controls]).toEqual([true, true]);
  });
});
