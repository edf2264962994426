/*
 * Runs Nav's modal path against Ionic's real overlay in the DOM. The test polls until the screen
 * is rendered and visible, dismisses it through the same service, and then reads the value that
 * the pending modal call resolves with.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from './ionic';
import { Nav } from './nav';

@Component({
  selector: 'test-modal-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p data-greeting>{{ params()['greeting'] }}</p>`,
})
class ModalScreen {
  readonly params = input<Record<string, unknown>>({});
  readonly nav = inject(Nav);
}

/**
 * Polls up to 200 times, 10 ms apart, so about two seconds; the closing expect turns a timeout
 * into a test failure.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

describe('Nav modals', () => {
  afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

  it('presents a screen as a modal with its params and resolves with what it is dismissed with', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true, animated: false, mode: 'md' })] });
    const nav = TestBed.inject(Nav);
    // Left pending on purpose: it resolves only once the modal is dismissed further down.
    const closed = nav.modal<{ greeting: string }, string>(ModalScreen, { greeting: 'สวัสดี' });
    await until(() => document.querySelector('ion-modal [data-greeting]')?.textContent === 'สวัสดี');
    await until(() => document.querySelector('ion-modal:not(.overlay-hidden)') !== null);
    expect(await nav.dismissModal('ปิดแล้ว')).toBe(true);
    expect(await closed).toBe('ปิดแล้ว');
  });

  it('closing with no modal open fails', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true, animated: false, mode: 'md' })] });
    await expect(TestBed.inject(Nav).dismissModal()).rejects.toThrow();
  });
});
