import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, output } from '@angular/core';
import type { LocalPhoto } from './photo-list';
import { stampLines, type StampDates, type StampVariant } from './stamp';

/** Where the registry's logo is drawn on every stamp card. */
export const STAMP_LOGO = 'assets/imgs/LOGO-Vorn.ico';

/**
 * A stamp card: the photo, the registry's logo in the top right corner and,
 * unless hidden, the white text block in the bottom left (position, place
 * names and date). The element itself is what a stamp send renders.
 */
@Component({
  selector: 'app-stamp-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.list]': "variant() === 'list'", 'data-stamp-card': '' },
  template: `
    <img class="photo" data-stamp-photo [src]="src()" alt="" (click)="photoTap.emit()" />
    <img class="logo" [src]="logo" alt="" />
    @if (!textHidden()) {
      <div class="text" data-stamp-text>
        @for (text of lines(); track $index) {
          <div [class.title]="$first">{{ text }}</div>
        }
      </div>
    }
  `,
  styleUrl: './stamp-card.scss',
})
export class StampCard {
  readonly photo = input.required<Partial<LocalPhoto>>();
  /** The display address of the photo. */
  readonly src = input.required<string>();
  readonly dates = input.required<StampDates>();
  readonly variant = input<StampVariant>('preview');
  readonly textHidden = input(false);
  readonly photoTap = output<void>();

  readonly element: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly logo = STAMP_LOGO;
  readonly lines = computed(() => stampLines(this.photo(), this.dates(), this.variant()));
}
