import { ChangeDetectionStrategy, Component, inject, input, model } from '@angular/core';
import type { Observable } from 'rxjs';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonInput } from '@ionic/angular/ion-input';
import { Overlays } from '../../app/ui/overlays';
import { oneAtATime } from '../../app/ui/one-at-a-time';
import { ScreenOpener } from '../../app/screen-opener';
import { screenLife } from '../../app/ui/screen-life';
import { shownText } from '../../app/ui/shown-text';
import { failureDetail, sendFailedAlert } from '../../app/ui/send-failure';
import { actionOutcome, type ActionResult } from '../../providers/request/action-result';

/**
 * The answer of a machine change: its `message` and the one button "ตกลง",
 * whatever `action_status` holds; "ตกลง" runs `then`. Resolves when the alert
 * is closed, by the button or otherwise.
 */
export function changeAnswerAlert(overlays: Overlays, result: ActionResult | null | undefined, then: () => void): Promise<unknown> {
  return overlays.ask({
    message: shownText(result?.message),
    buttons: [{ text: 'ตกลง', handler: then }],
  });
}

/**
 * How the two machine forms send a change: one request at a time (a further
 * tap while one is out sends nothing), then the answer's alert, whose "ตกลง"
 * goes back to the machinery register (which asks its list again on entry).
 * A failed request, or an answer that is no change's answer (no
 * `action_status` true or false), shows the shared failed-send alert and
 * leaves the form as typed. The change runs to its answer even when the form is left; its alert
 * then shows nowhere. Call in a field initialiser of the form.
 */
export function injectChangeSender(): (request: Observable<ActionResult>) => void {
  const overlays = inject(Overlays);
  const road = inject(ScreenOpener);
  const life = screenLife();
  const sending = oneAtATime();
  return (request) => {
    sending
      .send(request)
      .pipe(life.keep())
      .subscribe({
        next: (result) =>
          actionOutcome(result) === 'unconfirmed'
            ? void overlays.alert(sendFailedAlert()).catch(() => undefined)
            : void life.settle(changeAnswerAlert(overlays, result, () => void road.pop())),
        error: (failure: unknown) => void overlays.alert(sendFailedAlert(failureDetail(failure))).catch(() => undefined),
      });
  };
}

/**
 * The forms' section "จำนวน": the counts used for hire work ("รับจ้าง") and
 * not ("ไม่รับจ้าง"), each a number field followed by the kind's unit. A
 * field holds what came in or the text typed (an emptied field is '').
 */
@Component({
  selector: 'app-machine-counts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonInput],
  template: `
    <ion-list>
      <ion-list-header><ion-label>จำนวน</ion-label></ion-list-header>
      <ion-item>
        <ion-input
          type="number"
          label="รับจ้าง"
          data-count="hire"
          [disabled]="disabled()"
          [value]="hire()"
          (ionInput)="hire.set($event.detail.value ?? '')"
        />
        <span slot="end" data-unit>{{ unit() }}</span>
      </ion-item>
      <ion-item>
        <ion-input
          type="number"
          label="ไม่รับจ้าง"
          data-count="unhire"
          [disabled]="disabled()"
          [value]="unhire()"
          (ionInput)="unhire.set($event.detail.value ?? '')"
        />
        <span slot="end" data-unit>{{ unit() }}</span>
      </ion-item>
    </ion-list>
  `,
})
export class MachineCounts {
  readonly hire = model<unknown>(undefined);
  readonly unhire = model<unknown>(undefined);
  readonly unit = input('');
  readonly disabled = input(false);
}
