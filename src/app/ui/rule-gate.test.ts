/*
 * Tests RuleGate on a real button inside a small host component. The host function sets the rule
 * before awaiting the first render, each case clicks the button, and the outcome is read from two
 * places: the taps counter for the control's own handler and the alerts array for what the stubbed
 * Overlays was asked to show.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Overlays } from './overlays';
import { RuleGate, type RuleRefusal } from './rule-gate';

@Component({
  imports: [RuleGate],
  template: `<button type="button" [ruleGate]="rule()" (click)="taps = taps + 1">x</button>`,
})
class Host {
  readonly rule = signal<RuleRefusal | string | null>(null);
  taps = 0;
}

describe('a control forbidden by a rule', () => {
  const alerts: unknown[] = [];
  beforeEach(() => {
    // The array is shared by all cases and the stub writes into it, so it is emptied in place.
    alerts.length = 0;
    TestBed.configureTestingModule({ providers: [{ provide: Overlays, useValue: { alert: async (o: unknown) => alerts.push(o) } }] });
  });

  async function host(rule: RuleRefusal | string | null) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.rule.set(rule);
    await fixture.whenStable();
    return { fixture, button: (fixture.nativeElement as HTMLElement).querySelector('button')! };
  }

  it('runs the control as usual without a rule', async () => {
    const { fixture, button } = await host(null);
    button.click();
    expect(fixture.componentInstance.taps).toBe(1);
    expect(alerts).toEqual([]);
    expect(button.getAttribute('aria-disabled')).toBeNull();
  });

  it('is drawn disabled, stays tappable and shows the rule instead of running the control', async () => {
    const { fixture, button } = await host('แก้ไขข้อมูลได้เฉพาะแปลงที่แจ้งผ่าน Veldnote');
    // A natively disabled button ignores click(), so the tap below would never reach the
    // directive.
    expect(button.disabled).toBe(false);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.classList.contains('rule-disabled')).toBe(true);
    button.click();
    expect(fixture.componentInstance.taps).toBe(0);
    expect(alerts).toEqual([{ message: 'แก้ไขข้อมูลได้เฉพาะแปลงที่แจ้งผ่าน Veldnote', buttons: [{ text: 'ยอมรับ', role: 'cancel' }] }]);
  });

  it('follows the rule as it changes', async () => {
    const { fixture, button } = await host({ message: 'กฎ', button: 'ตกลง', header: 'หัวข้อ' });
    button.click();
    expect(alerts).toEqual([{ header: 'หัวข้อ', message: 'กฎ', buttons: [{ text: 'ตกลง', role: 'cancel' }] }]);
    // The directive reads the rule at click time, so the same button lets the next tap through
    // without being created again.
    fixture.componentInstance.rule.set(null);
    await fixture.whenStable();
    button.click();
    expect(fixture.componentInstance.taps).toBe(1);
    expect(button.classList.contains('rule-disabled')).toBe(false);
  });
});
