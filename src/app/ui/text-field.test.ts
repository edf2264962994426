/*
 * Renders the labelled text field inside a host component and checks both directions of its value
 * binding. Typing is imitated by dispatching the `ionInput` event with the value in its detail,
 * and the other direction by setting the host's signal and letting the view settle.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TextField } from './text-field';

@Component({
  imports: [TextField],
  template: `<app-text-field name="password" label="รหัสผ่าน" type="password" inputmode="numeric" [maxlength]="15" [(value)]="password" />`,
})
class Host {
  /**
   * Starts undefined, which the field keeps distinct from an empty text: undefined means nothing
   * was typed yet.
   */
  readonly password = signal<string | undefined>(undefined);
}

async function render() {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true })] });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  await fixture.whenStable();
  const input = fixture.nativeElement.querySelector('ion-input') as HTMLIonInputElement;
  return { fixture, host: fixture.componentInstance, input };
}

/** What Ionic emits while the user types. */
const typed = (input: HTMLElement, value: string | null) =>
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));

describe('TextField', () => {
  it('draws one stacked, labelled input marked with its name and carrying its settings', async () => {
    const { input } = await render();
    expect(input.getAttribute('data-field')).toBe('password');
    expect([input.label, input.labelPlacement, input.type, input.inputmode, input.maxlength]).toEqual([
      'รหัสผ่าน',
      'stacked',
      'password',
      'numeric',
      15,
    ]);
    expect(input.closest('ion-item')).not.toBeNull();
  });

  it('leaves the bound value undefined until typed in, then follows the input (a cleared one is an empty text)', async () => {
    const { fixture, host, input } = await render();
    expect(host.password()).toBeUndefined();
    // The template turns undefined into an empty text for the input alone; the bound value above
    // is still undefined.
    expect(input.value).toBe('');
    typed(input, '2468');
    expect(host.password()).toBe('2468');
    // A null in the event is stored as an empty text, so a cleared field does not go back to
    // looking untouched.
    typed(input, null);
    expect(host.password()).toBe('');
    host.password.set('1357');
    // A change made from the host reaches the input only through change detection, unlike typing,
    // which sets the model straight from the event.
    fixture.detectChanges();
    await fixture.whenStable();
    expect(input.value).toBe('1357');
  });
});
