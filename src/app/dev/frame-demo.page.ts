/*
 * Gives each part of the app's frame a button, and writes what came back as plain text into the
 * page. Overlay outcomes go through `result`, and the registry's reply through `answer`; both are
 * signals, so setting them redraws the OnPush template. The modal component sits beside the screen
 * and is opened through `Nav`, which also closes it with a value. Pushing opens the same screen
 * again with new parameters, so a back stack can be built from this one class.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { JsonPipe } from '@angular/common';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { AlertController } from '@ionic/angular/alert-controller';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { map, timer } from 'rxjs';
import { Nav } from '../nav';
import { Loading } from '../ui/loading';
import { RequestLayer } from '../../providers/request/request-layer';
import { APP_SETTINGS } from '../../settings';

/** A modal opened by the demo screen; closes itself with a result. */
@Component({
  selector: 'app-frame-demo-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>หน้าต่างทดสอบ</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p data-modal-greeting>{{ params()['greeting'] }}</p>
      <ion-button data-modal-close (click)="close()">ปิดหน้าต่าง</ion-button>
    </ion-content>
  `,
})
export class FrameDemoModal {
  /**
   * Starts as an empty object, so the template can read `greeting` even when no parameters were
   * handed over; the paragraph is then empty.
   */
  readonly params = input<Record<string, unknown>>({});
  private readonly nav = inject(Nav);

  close(): void {
    // The text is the modal's result: the opener in `FrameDemoPage.modal` awaits it and shows
    // "modal:ปิดแล้ว".
    void this.nav.dismissModal('ปิดแล้ว');
  }
}

/**
 * A screen that exercises the frame: navigation parameters, back button,
 * side menu, every overlay kind and one request to the registry.
 * Only the end-to-end build's test hooks reach it.
 */
@Component({
  selector: 'page-frame-demo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonButton, IonBackButton, IonMenuButton, JsonPipe],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button text="" />
          <ion-menu-button />
        </ion-buttons>
        <ion-title>ทดสอบโครงแอป</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <pre data-params>{{ params() | json }}</pre>
      <h2 data-thai-sample>ทดสอบภาษาไทย: สวัสดีครับ เกษตรกรไทย ปลูกข้าวหอมมะลิ ๑๒๓</h2>
      <p class="font-maitree" data-thai-serif>ทะเบียนเกษตรกร ปีการผลิต ๒๕๖๗ พื้นที่ ๑๐ ไร่ ๒ งาน ๓๐ ตารางวา</p>
      <div class="actions">
        <ion-button data-action="alert" (click)="alert()">แจ้งเตือน</ion-button>
        <ion-button data-action="loading" (click)="loading()">กำลังโหลด</ion-button>
        <ion-button data-action="toast" (click)="toast()">ข้อความสั้น</ion-button>
        <ion-button data-action="sheet" (click)="sheet()">ตัวเลือก</ion-button>
        <ion-button data-action="modal" (click)="modal()">หน้าต่าง</ion-button>
        <ion-button data-action="request" (click)="request()">เรียกเซิร์ฟเวอร์</ion-button>
        <ion-button data-action="push" (click)="pushAnother()">หน้าถัดไป</ion-button>
      </div>
      <p data-result>{{ result() }}</p>
      <p data-answer>{{ answer() }}</p>
    </ion-content>
  `,
  styles: `
    .actions {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
    }
  `,
})
export class FrameDemoPage {
  /**
   * The template prints the whole object as JSON, and `pushAnother` reads `depth` from it. The
   * empty default makes a screen opened without parameters count as depth 0.
   */
  readonly params = input<Record<string, unknown>>({});

  private readonly nav = inject(Nav);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly toasts = inject(ToastController);
  private readonly overlay = inject(Loading);
  private readonly http = inject(RequestLayer);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * Holds the latest overlay outcome as "kind:outcome". Each finished overlay overwrites the one
   * before.
   */
  protected readonly result = signal('');
  protected readonly answer = signal('');

  /**
   * Waits until the alert has closed before writing, so the text tells how it was closed:
   * "alert:confirm" for ตกลง, "alert:cancel" for ยกเลิก. A tap beside the alert closes it with
   * Ionic's role "backdrop".
   */
  async alert(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'แจ้งเตือน',
      message: 'ทดสอบการแจ้งเตือน',
      buttons: [
        { text: 'ยกเลิก', role: 'cancel' },
        { text: 'ตกลง', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    this.result.set(`alert:${role}`);
  }

  loading(): void {
    // The timer stands for slow work: it emits once after 1200 ms and completes. Nothing starts
    // until `subscribe`, and the result is written on the emission, whose value is not used.
    this.overlay.around(timer(1200).pipe(map(() => 'done')), 'กำลังโหลด...').subscribe(() => this.result.set('loading:done'));
  }

  async toast(): Promise<void> {
    // The toast has no button; the duration closes it after 1500 ms, which lets the wait for its
    // dismissal end.
    const toast = await this.toasts.create({ message: 'บันทึกเรียบร้อย', duration: 1500 });
    await toast.present();
    await toast.onDidDismiss();
    this.result.set('toast:closed');
  }

  async sheet(): Promise<void> {
    const sheet = await this.sheets.create({
      header: 'เลือกรูปภาพ',
      buttons: [
        { text: 'ถ่ายรูป', data: 'camera' },
        { text: 'เลือกจากคลังภาพ', data: 'library' },
        { text: 'ยกเลิก', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<string>();
    // A choice carries `data`, while the cancel button has only a role, hence the fallback:
    // picking the first button gives "sheet:camera", cancelling gives "sheet:cancel".
    this.result.set(`sheet:${data ?? role}`);
  }

  async modal(): Promise<void> {
    // The type arguments name the parameters sent in and the result coming back. The promise
    // settles when the modal is closed; closing it without a result would show "modal:undefined".
    const data = await this.nav.modal<{ greeting: string }, string>(FrameDemoModal, { greeting: 'สวัสดี' });
    this.result.set(`modal:${data}`);
  }

  request(): void {
    // Clears the last reply first, so text that appears afterwards belongs to this request and not
    // to an earlier one.
    this.answer.set('');
    // `apiBase` is joined to the path with nothing between them, so it has to bring its own
    // trailing slash. A failure of the request ends in the error branch and shows "answer:failed"
    // instead of reaching the global error handler.
    this.overlay.around(this.http.getText<{ ok: boolean; text: string }>(`${this.settings.apiBase}__ping`), 'กำลังเชื่อมต่อ...').subscribe({
      next: (reply) => this.answer.set(`answer:${reply.text}`),
      error: () => this.answer.set('answer:failed'),
    });
  }

  pushAnother(): void {
    // Depth grows by one per push: without a `depth` the new screen gets 1, and a push from there
    // gives 2. The parameters are a new object, so this screen's own stay as they were.
    void this.nav.push(FrameDemoPage, { from: 'ทดสอบ', depth: Number(this.params()['depth'] ?? 0) + 1 });
  }
}
