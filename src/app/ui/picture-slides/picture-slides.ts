import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  afterRenderEffect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type { Swiper } from 'swiper';

/**
 * Pictures as slides, moved by swiping, with page dots: no automatic advance
 * and no wrap-around. The slide library is fetched with the first slides
 * shown; new pictures replace the slides in place.
 */
@Component({
  selector: 'app-picture-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  styleUrl: './picture-slides.scss',
  template: `
    <div class="swiper" #slides>
      <div class="swiper-wrapper">
        @for (picture of pictures(); track $index) {
          <div class="swiper-slide" data-slide><img [src]="picture" alt="" /></div>
        }
      </div>
      <div class="swiper-pagination" #dots></div>
    </div>
  `,
})
export class PictureSlides {
  readonly pictures = input<readonly string[]>([]);

  private readonly slides = viewChild.required<ElementRef<HTMLElement>>('slides');
  private readonly dots = viewChild.required<ElementRef<HTMLElement>>('dots');
  private swiper: Swiper | null = null;
  private gone = false;

  constructor() {
    afterNextRender(() => void this.start());
    // New pictures: the slide library re-reads its slides and dots.
    afterRenderEffect(() => {
      this.pictures();
      this.swiper?.update();
      this.swiper?.pagination?.render();
      this.swiper?.pagination?.update();
    });
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.swiper?.destroy(true, false);
      this.swiper = null;
    });
  }

  private async start(): Promise<void> {
    try {
      const [{ Swiper }, { Pagination }] = await Promise.all([import('swiper'), import('swiper/modules')]);
      if (this.gone) return;
      this.swiper = new Swiper(this.slides().nativeElement, {
        modules: [Pagination],
        loop: false,
        pagination: { el: this.dots().nativeElement, clickable: true },
      });
    } catch {
      // Without the slide library the first picture stays in view.
    }
  }
}
