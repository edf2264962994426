// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- the package ships no types: its declaration beside this file must be in every build that compiles this one
/// <reference path="./qrcode-module.d.ts" />
import { ChangeDetectionStrategy, Component, ElementRef, InjectionToken, effect, inject, input, signal, viewChild } from '@angular/core';

/** Draws a text as a QR code on a canvas at an error-correction level. */
export type QrDrawer = (
  canvas: HTMLCanvasElement,
  text: string,
  options: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H'; width: number; margin: number },
) => Promise<void>;

/** How the QR code gets its library: fetched the first time a code is drawn; tests put a scripted one in its place. */
export const QR_DRAWER = new InjectionToken<() => Promise<QrDrawer>>('QR_DRAWER', {
  providedIn: 'root',
  factory: () => async () => {
    // A CommonJS package: its functions come as the default export once bundled.
    const loaded = (await import('qrcode')) as typeof import('qrcode') & { default?: typeof import('qrcode') };
    const qrcode = loaded.default ?? loaded;
    return (canvas, text, options) => qrcode.toCanvas(canvas, text, options);
  },
});

/**
 * A text drawn as a QR code (error correction L unless given), centred. An
 * empty text draws nothing; a text the library cannot draw leaves it blank.
 */
@Component({
  selector: 'app-qr-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-qr-text]': 'text()' },
  template: `<canvas #canvas [attr.data-qr-state]="state()" [attr.aria-label]="label()" role="img"></canvas>`,
  styles: `
    :host {
      display: flex;
      justify-content: center;
    }
    canvas {
      max-width: 100%;
      height: auto;
    }
  `,
})
export class QrCode {
  readonly text = input<string>('');
  readonly size = input<number>(200);
  readonly level = input<'L' | 'M' | 'Q' | 'H'>('L');
  /** Read out in place of the picture. */
  readonly label = input<string>('QR code');
  readonly state = signal<'empty' | 'drawn' | 'failed'>('empty');

  private readonly load = inject(QR_DRAWER);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private drawn = 0;

  constructor() {
    effect(() => {
      const text = this.text();
      const options = { errorCorrectionLevel: this.level(), width: this.size(), margin: 2 };
      const canvas = this.canvas().nativeElement;
      const turn = ++this.drawn;
      if (!text) {
        this.state.set('empty');
        return;
      }
      void this.load()
        .then((draw) => draw(canvas, text, options))
        .then(
          () => turn === this.drawn && this.state.set('drawn'),
          () => turn === this.drawn && this.state.set('failed'),
        );
    });
  }
}
