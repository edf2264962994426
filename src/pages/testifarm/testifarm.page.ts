import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { close } from 'ionicons/icons';
import { APP_SETTINGS } from '../../settings';
import { Nav } from '../../app/nav';
import { isCloseMessage, testFormAddress } from '../../app/photos/test-form';
import type { NoParams } from '../../app/screen-opener';

/**
 * The registry's photo web form of a fixed test report in an embedded frame.
 * The page inside closes the screen with the message "closeIfarmpage"; only
 * that page's own message counts (its origin and its frame are checked).
 */
@Component({
  selector: 'page-testifarm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>testifarm</ion-title>
        <ion-buttons slot="end">
          <ion-button data-action="close" aria-label="close" (click)="close()">
            <ion-icon slot="icon-only" [icon]="closeIcon" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <iframe #frame data-test-form allowfullscreen></iframe>
    </ion-content>
  `,
  styles: `
    iframe {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
      overflow: auto;
    }
  `,
})
export class TestifarmPage implements AfterViewInit {
  readonly params = input<NoParams>({});

  private readonly nav = inject(Nav);
  private readonly settings = inject(APP_SETTINGS);
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly destroyRef = inject(DestroyRef);
  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('frame');
  protected readonly closeIcon = close;
  private closed = false;

  ngAfterViewInit(): void {
    // The address is built from the settings alone (ids encoded).
    this.frame().nativeElement.src = testFormAddress(this.settings);
    const listener = (event: MessageEvent) => this.handleMessage(event);
    this.view?.addEventListener('message', listener);
    this.destroyRef.onDestroy(() => this.view?.removeEventListener('message', listener));
  }

  /** Pops the screen once, on the frame's own closing message; anything else is ignored. */
  handleMessage(event: Pick<MessageEvent, 'data' | 'origin' | 'source'>): void {
    if (this.closed || !isCloseMessage(event, this.settings, this.frame().nativeElement.contentWindow)) return;
    this.closed = true;
    void this.nav.pop();
  }

  close(): void {
    void this.nav.pop();
  }
}
