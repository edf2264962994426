import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { close, mail } from 'ionicons/icons';
import { Nav } from '../../app/nav';
import { SessionCheck } from '../../app/session/session-check';
import { Overlays } from '../../app/ui/overlays';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { screenLife } from '../../app/ui/screen-life';
import { PdfViewer } from '../../app/ui/pdf-viewer/pdf-viewer';
import { SharePort, type ShareContent, type ShareTarget } from '../../platform/share';
import type { HandbookDocument } from '../../providers/handbook/handbook';
import { shownText } from '../../app/ui/shown-text';

export interface ManualDetailParams {
  list?: Partial<HandbookDocument> | null;
}

/** Title of the alert when the session check refuses. */
export const DOCUMENT_REFUSED_TITLE = 'ไม่สามารถเปิดได้';

/** The alert title shown when a share target cannot be used. */
export const SHARE_FAILED_TITLE: Record<ShareTarget, string> = {
  messenger: 'มือถือของคุณไม่มี messenger',
  email: 'มือถือของคุณไม่มี email',
  line: 'มือถือของคุณไม่มี line',
};

/**
 * What each share button hands the share port: the document's address (empty
 * until the session check has passed) and its title.
 */
export function shareContent(target: ShareTarget, title: string, address: string): ShareContent {
  switch (target) {
    case 'messenger':
      return { message: title, subject: '', ...(address ? { file: address } : {}) };
    case 'email':
      return { message: address, subject: title, recipients: [''] };
    case 'line':
      return { message: address, subject: '', file: '' };
  }
}

const text = shownText;

/**
 * One document of the library in the app's PDF viewer, shown once the server
 * still accepts the session; its address can be shared through Messenger,
 * e-mail or LINE. A refused session leads back to the home hub.
 */
@Component({
  selector: 'page-manual-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, PdfViewer],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="close" data-action="close" (click)="close()"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar class="share-bar">
        <span class="share-label" slot="start">แชร์ไปยัง : </span>
        <ion-buttons slot="start">
          <ion-button aria-label="messenger" data-share="messenger" (click)="share('messenger')">
            <ion-icon slot="icon-only" src="assets/icon/share-messenger.svg" class="messenger" />
          </ion-button>
          <ion-button aria-label="email" data-share="email" (click)="share('email')">
            <ion-icon slot="icon-only" name="mail" class="email" />
          </ion-button>
          <ion-button aria-label="line" data-share="line" (click)="share('line')">
            <ion-icon slot="icon-only" src="assets/icon/share-line.svg" class="line" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-pdf-viewer [src]="source()" />
    </ion-content>
  `,
  styles: `
    .share-label {
      padding-inline-start: 12px;
      font-size: 15px;
    }
    .messenger {
      color: #0084ff;
    }
    .email {
      color: var(--ion-color-danger);
    }
    .line {
      color: #06c755;
    }
  `,
})
export class ManualDetailPage implements OnInit {
  readonly params = input<ManualDetailParams>({});

  private readonly nav = inject(Nav);
  private readonly check = inject(SessionCheck);
  private readonly overlays = inject(Overlays);
  private readonly sharePort = inject(SharePort);
  private readonly life = screenLife();
  /** One share at a time: a second tap while a share (or its alert) is out does nothing. */
  private readonly sharing = oneAtATime();

  protected readonly title = computed(() => text(this.params()?.list?.guild_name));
  /** The viewer's source and the shared address: empty until the session check passes. */
  readonly source = signal('');

  constructor() {
    addIcons({ close, mail });
  }

  /** The session check, once per opening; without a stored session the refusal shows at once. */
  ngOnInit(): void {
    const check = this.check.check();
    if (check === null) {
      void this.refuse();
      return;
    }
    check.pipe(this.life.until()).subscribe({
      next: (accepted) => {
        if (accepted) this.source.set(text(this.params()?.list?.link_url));
        else void this.refuse();
      },
      // A failed check leaves the viewer empty; the close button still works.
      error: () => undefined,
    });
  }

  private async refuse(): Promise<void> {
    await this.check.refuse(DOCUMENT_REFUSED_TITLE);
  }

  close(): void {
    void this.nav.pop();
  }

  async share(target: ShareTarget): Promise<void> {
    await this.sharing.run(async () => {
      try {
        await this.life.settle(this.sharePort.shareVia(target, shareContent(target, this.title(), this.source())));
      } catch {
        if (!this.life.gone) await this.overlays.alert({ header: SHARE_FAILED_TITLE[target], buttons: ['ตกลง'] });
      }
    });
  }
}
