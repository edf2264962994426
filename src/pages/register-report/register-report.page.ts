import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { close } from 'ionicons/icons';
import { ScreenOpener, type NoParams } from '../../app/screen-opener';
import { HouseholdResolver } from '../../app/session/household';
import { SESSION_REFUSED_BUTTON, SESSION_REFUSED_MESSAGE, SessionCheck } from '../../app/session/session-check';
import { Overlays } from '../../app/ui/overlays';
import { PdfViewer } from '../../app/ui/pdf-viewer/pdf-viewer';
import { QrCode } from '../../app/ui/qr-code/qr-code';
import { screenLife } from '../../app/ui/screen-life';
import { APP_SETTINGS } from '../../settings';
import { reportAddresses } from './report-owner';

export const REPORT_REFUSED_TITLE = 'เปิดใบรายงานไม่ได้';

/**
 * The household's registration report: the QR code of its page on the
 * registry web site, and the report PDF once the server still accepts the
 * session. A refused session leads to a fresh home hub as the root of the
 * stack this screen is on. In officer mode the report is the selected farmer's.
 */
@Component({
  selector: 'page-register-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    PdfViewer,
    QrCode,
  ],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>ใบรายงาน</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="close" data-close (click)="closeScreen()">
            <ion-icon slot="icon-only" [icon]="icons.close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card data-qr-card>
        <ion-card-header>
          <ion-card-title class="qr-title">สแกน QR CODE เพื่อดาวน์โหลดไฟล์เอกสาร</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <app-qr-code data-qr [text]="qrText" level="L" [size]="200" />
        </ion-card-content>
      </ion-card>
      <ion-card data-report-card>
        <ion-card-content>
          <!-- A report that cannot be fetched or drawn leaves the card empty, without a message. -->
          <app-pdf-viewer data-report [src]="reportSrc()" failureText="" />
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .qr-title {
      font-size: 16px;
      text-align: center;
    }
  `,
})
export class RegisterReportPage implements OnInit {
  /** Opened without parameters. */
  readonly params = input<NoParams>({});

  private readonly settings = inject(APP_SETTINGS);
  private readonly sessionCheck = inject(SessionCheck);
  private readonly overlays = inject(Overlays);
  private readonly screens = inject(ScreenOpener);
  private readonly life = screenLife();

  protected readonly icons = { close };
  /** Settled once, when the screen is created. */
  private readonly addresses = reportAddresses(inject(HouseholdResolver).resolve(['profile_id']), this.settings);
  protected readonly qrText = this.addresses.qr;
  /** The viewer's source: empty until the session check accepts. */
  readonly reportSrc = signal('');

  ngOnInit(): void {
    const check = this.sessionCheck.check();
    if (!check) return;
    check.pipe(this.life.until()).subscribe({
      next: (accepted) => {
        if (accepted) this.reportSrc.set(this.addresses.report);
        else void this.refused();
      },
      // No answer, or one that is not JSON: the viewer stays empty.
      error: () => undefined,
    });
  }

  private async refused(): Promise<void> {
    const closed = await this.life.settle(
      this.overlays.ask({
        header: REPORT_REFUSED_TITLE,
        message: SESSION_REFUSED_MESSAGE,
        backdropDismiss: false,
        buttons: [{ text: SESSION_REFUSED_BUTTON, role: 'confirm' }],
      }),
    );
    if (closed.role !== 'confirm') return;
    // A fresh home hub as the root of this screen's own stack: the home tab's inside the tab frame.
    await this.screens.root('HomePage', undefined, { life: this.life, stack: 'own' });
  }

  closeScreen(): void {
    void this.screens.pop();
  }
}
