import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  ElementRef,
  OnDestroy,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { Swiper } from 'swiper';
import { ScreenOpener, type NoParams } from '../../app/screen-opener';

/**
 * Three introduction slides, moved by swiping (no timer), with page dots and
 * two ways into the sign-in screen. The slide library is fetched only when
 * this screen is shown.
 */
@Component({
  selector: 'page-splash',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The slide library adds elements and classes of its own: styles are nested under page-splash instead.
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButton, IonContent],
  host: { class: 'ion-page' },
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar class="transparent">
        <div class="skip">
          <ion-button fill="clear" data-action="skip" (click)="loginPage()">ข้ามการแสดงสไลด์</ion-button>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <div class="swiper slides" #slides>
        <div class="swiper-wrapper">
          <section class="swiper-slide slide" data-slide="1">
            <h2>เกษตรกร คือ ญาติสนิทนักส่งเสริมการเกษตร</h2>
            <h2>ปฏิบัติกับเกษตรกรดุจญาติมิตร</h2>
          </section>
          <section class="swiper-slide slide" data-slide="2">
            <h2>ระบบส่งเสริมการเกษตร</h2>
            <h3>T&amp;V System 2560</h3>
            <ul>
              <li>การถ่ายทอดความรู้ (Training)</li>
              <li>การเยี่ยมเยียน (Visiting)</li>
              <li>การสนับสนุน (Suliliorting)</li>
              <li>การนิเทศงาน (Suliervision)</li>
              <li>การจัดการข้อมูล (Data Management)</li>
            </ul>
          </section>
          <section class="swiper-slide slide" data-slide="3">
            <h2>ส่งเสริมการเกษตรอย่างสร้างสรรค์</h2>
            <h2>ก้าวทันสถานการณ์</h2>
            <h2>ปฏิบัติงานด้วยความภาคภูมิใจ</h2>
            <ion-button fill="outline" data-action="enter" (click)="loginPage()">เข้าสู่Veldnote</ion-button>
          </section>
        </div>
        <div class="dots">
          @for (slide of slideNumbers; track slide) {
            <button
              type="button"
              class="dot"
              [class.active]="active() === slide"
              [attr.aria-label]="'สไลด์ ' + (slide + 1)"
              [attr.data-dot]="slide + 1"
              (click)="show(slide)"
            ></button>
          }
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: './splash.page.scss',
})
export class SplashPage implements OnDestroy {
  readonly params = input<NoParams>({});

  private readonly screens = inject(ScreenOpener);
  private readonly slides = viewChild.required<ElementRef<HTMLElement>>('slides');
  private swiper: Swiper | null = null;
  private destroyed = false;

  protected readonly slideNumbers = [0, 1, 2];
  /** Index of the slide in view. */
  readonly active = signal(0);

  constructor() {
    afterNextRender(() => void this.startSlides());
  }

  /** Makes the sign-in screen the root, from any slide. */
  loginPage(): void {
    void this.screens.root('LoginPage');
  }

  show(index: number): void {
    this.swiper?.slideTo(index);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, false);
    this.swiper = null;
  }

  private async startSlides(): Promise<void> {
    try {
      const { Swiper } = await import('swiper');
      if (this.destroyed) return;
      this.swiper = new Swiper(this.slides().nativeElement, {
        on: { slideChange: (s) => this.active.set(s.activeIndex) },
      });
    } catch {
      // Without the slide library the first slide stays in view; both ways on still work.
    }
  }
}
