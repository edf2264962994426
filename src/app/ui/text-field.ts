import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import type { TextFieldTypes } from '@ionic/core/components';

/**
 * One labelled text input in its list row, as the sign-in, change-of-password
 * and registration forms draw them: the label stacked above, the value bound
 * both ways (`[(value)]="field"`; undefined until typed in). `name` marks the
 * input (`data-field`) for tests.
 */
@Component({
  selector: 'app-text-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput],
  host: { style: 'display: block' },
  template: `
    <ion-item>
      <ion-input
        [attr.data-field]="name()"
        [label]="label()"
        labelPlacement="stacked"
        [type]="type()"
        [inputmode]="inputmode()"
        [autocomplete]="autocomplete()"
        [pattern]="pattern()"
        [maxlength]="maxlength()"
        [placeholder]="placeholder()"
        [value]="value() ?? ''"
        (ionInput)="value.set($event.detail.value ?? '')"
      />
    </ion-item>
  `,
})
export class TextField {
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  readonly type = input<TextFieldTypes>('text');
  readonly inputmode = input<'text' | 'tel' | 'email' | 'numeric' | undefined>(undefined);
  readonly autocomplete = input<'off' | 'current-password' | 'new-password'>('off');
  readonly pattern = input<string | undefined>(undefined);
  readonly maxlength = input<number | undefined>(undefined);
  readonly placeholder = input<string | undefined>(undefined);
  /** As typed; undefined while never touched. */
  readonly value = model<string | undefined>(undefined);
}
