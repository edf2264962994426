/*
 * Opens one picture in a full-screen modal. PhotoViewer.open is the entry point: it hands the
 * address and title to Nav.modal together with PhotoViewerModal, whose template reads them back
 * through its params input. The close button goes through the same Nav, so opening and closing
 * share one service and the modal keeps no state about being open.
 */
import { ChangeDetectionStrategy, Component, Injectable, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { close } from 'ionicons/icons';
import { Nav } from '../nav';

export interface PhotoViewerParams {
  /** Address the web view can show. */
  url: string;
  title?: string;
}

/** One picture full screen on black, with a close button; no sharing. */
@Component({
  selector: 'app-photo-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  host: { class: 'ion-page' },
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="dark">
        <ion-title>{{ params().title ?? '' }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-action="close" aria-label="close" (click)="close()">
            <ion-icon slot="icon-only" [icon]="closeIcon" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark" [scrollY]="false">
      <div class="frame"><img data-viewer-photo [src]="params().url" alt="" /></div>
    </ion-content>
  `,
  styles: `
    .frame {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      background: #000;
    }
    img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
  `,
})
export class PhotoViewerModal {
  /**
   * The empty default lets the template read params().url and params().title before a value is
   * set; a new value replaces the whole object, so both change together.
   */
  readonly params = input<PhotoViewerParams>({ url: '' });
  private readonly nav = inject(Nav);
  /**
   * Held as a field because a template can reach class members but not a module import.
   */
  protected readonly closeIcon = close;

  close(): void {
    void this.nav.dismissModal();
  }
}

/** The full-screen photo viewer. */
@Injectable({ providedIn: 'root' })
export class PhotoViewer {
  private readonly nav = inject(Nav);

  /** Shows the picture until the user closes it. An empty address shows nothing. */
  async open(url: string, title = ''): Promise<void> {
    if (!url) return;
    // A call without a title sends '', so the template's ?? '' matters for params built elsewhere
    // without one.
    await this.nav.modal<PhotoViewerParams>(PhotoViewerModal, { url, title });
  }
}
