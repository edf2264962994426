import { ChangeDetectionStrategy, Component, ElementRef, afterRenderEffect, input, viewChild } from '@angular/core';

/** A step's clip, when it has one (its `video_mp4` neither null nor missing). */
export function clipOf(row: { video_mp4?: unknown } | null | undefined): string | null {
  const clip = row?.video_mp4;
  return clip == null ? null : String(clip);
}

/**
 * The full-width player of a step's MP4 clip: playback controls, inline in
 * the screen, only the clip's metadata loaded before playback. With
 * `autoplay` it tries to start at once; where the web view refuses, it waits
 * for a tap on play.
 */
@Component({
  selector: 'app-step-clip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <video #player class="clip" controls playsinline preload="metadata" [autoplay]="autoplay()" data-clip>
      <source [src]="src()" type="video/mp4" />
    </video>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .clip {
      display: block;
      width: 100%;
    }
  `,
})
export class StepClip {
  readonly src = input.required<string>();
  readonly autoplay = input(false);

  private readonly player = viewChild<ElementRef<HTMLVideoElement>>('player');

  constructor() {
    // After the view is drawn, so the source is in place when play is asked for.
    afterRenderEffect(() => {
      const player = this.player()?.nativeElement;
      if (!this.autoplay() || !player) return;
      try {
        player.play?.()?.catch(() => undefined);
      } catch {
        // No playback here at all: the controls stay.
      }
    });
  }
}
