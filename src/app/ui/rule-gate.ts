import { Directive, ElementRef, inject, input } from '@angular/core';
import { Overlays } from './overlays';

/** The refusal a control forbidden by a rule answers with. */
export interface RuleRefusal {
  /** The alert's message: the rule, in the user's words. */
  message: string;
  /** The alert's single button (cancel role); "ยอมรับ" when not given. */
  button?: string;
  /** An alert title, when the rule has one. */
  header?: string;
}

export const RULE_REFUSAL_BUTTON = 'ยอมรับ';

/** The refusal alert's options for a rule. */
export function refusalAlert(rule: RuleRefusal | string): {
  header?: string;
  message: string;
  buttons: [{ text: string; role: 'cancel' }];
} {
  const refusal = typeof rule === 'string' ? { message: rule } : rule;
  return {
    ...(refusal.header ? { header: refusal.header } : {}),
    message: refusal.message,
    buttons: [{ text: refusal.button ?? RULE_REFUSAL_BUTTON, role: 'cancel' }],
  };
}

/**
 * A control the rules forbid for its row: drawn disabled but still tappable,
 * and a tap shows the rule in an alert instead of running the control's own
 * handler. Without a rule (null) the control is its ordinary self.
 *
 *   <ion-button [ruleGate]="canCancel(row) ? null : CANCEL_RULE" (click)="cancel(row)">
 *
 * The control is never given the `disabled` attribute (that would swallow the
 * tap); it carries `aria-disabled="true"` and the class `rule-disabled`.
 */
@Directive({
  selector: '[ruleGate]',
  host: {
    '[class.rule-disabled]': 'rule() != null',
    '[attr.aria-disabled]': "rule() != null ? 'true' : null",
    '[style.opacity]': 'rule() != null ? 0.4 : null',
  },
})
export class RuleGate {
  readonly rule = input<RuleRefusal | string | null | undefined>(null, { alias: 'ruleGate' });
  private readonly overlays = inject(Overlays);

  constructor() {
    // Capture phase on the control itself: runs before the control's own
    // (click) listeners, which it stops while a rule forbids the control.
    (inject(ElementRef).nativeElement as HTMLElement).addEventListener(
      'click',
      (event) => {
        const rule = this.rule();
        if (rule == null) return;
        event.stopImmediatePropagation();
        event.preventDefault();
        void this.overlays.alert(refusalAlert(rule));
      },
      true,
    );
  }
}
