/*
 * Tests that QrCode hands its text and options to the drawer and reports the outcome in its state
 * signal. Each case builds the component through create, with QR_DRAWER replaced by a scripted
 * drawer, so no QR library is loaded.
 */
import { TestBed } from '@angular/core/testing';
import { QR_DRAWER, QrCode, type QrDrawer } from './qr-code';

describe('QrCode', () => {
  function create(draw: QrDrawer) {
    // The token holds a loader, not the drawer itself, so the scripted drawer is wrapped in a
    // function that returns a promise.
    TestBed.configureTestingModule({ providers: [{ provide: QR_DRAWER, useValue: () => Promise.resolve(draw) }] });
    return TestBed.createComponent(QrCode);
  }

  it('draws its text at error correction L on its canvas, and again when the text changes', async () => {
    const calls: Array<[HTMLCanvasElement, string, object]> = [];
    const fixture = create(async (canvas, text, options) => void calls.push([canvas, text, options]));
    fixture.componentRef.setInput('text', 'https://site.test/farmer/certificate_recheck/index/100001');
    await fixture.whenStable();
    await expect.poll(() => fixture.componentInstance.state()).toBe('drawn');
    const canvas = (fixture.nativeElement as HTMLElement).querySelector('canvas');
    expect(calls).toEqual([
      [canvas, 'https://site.test/farmer/certificate_recheck/index/100001', { errorCorrectionLevel: 'L', width: 200, margin: 2 }],
    ]);
    fixture.componentRef.setInput('text', 'other');
    await fixture.whenStable();
    await expect.poll(() => calls.length).toBe(2);
  });

  // The last column counts drawer calls: an empty text returns before loading, giving 0; a
  // rejected draw was still called once, giving 1.
  it.each<[string, string, QrDrawer, string, number]>([
    ['an empty text draws nothing', '', async () => undefined, 'empty', 0],
    ['a failing library leaves it blank', 'x', async () => Promise.reject(new Error('too long')), 'failed', 1],
  ])('%s', async (_name, text, draw, state, times) => {
    const spy = vi.fn(draw);
    const fixture = create(spy);
    fixture.componentRef.setInput('text', text);
    await fixture.whenStable();
    await expect.poll(() => fixture.componentInstance.state()).toBe(state);
    expect(spy).toHaveBeenCalledTimes(times);
  });
});
