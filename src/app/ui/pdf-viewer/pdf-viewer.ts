import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { PDF_OPENER, viewableAddress, type PdfDocumentLike, type PdfLoadingTaskLike } from './pdf-library';

export type PdfViewerState = 'empty' | 'loading' | 'shown' | 'failed';

/** Shown in place of a document that cannot be fetched or drawn. */
export const PDF_FAILED_TEXT = 'ไม่สามารถแสดงเอกสารได้';

/** Width changes smaller than this (in CSS pixels) do not redraw the pages. */
const REFIT_THRESHOLD = 2;
const REFIT_DELAY_MS = 150;

/**
 * A PDF document drawn inside a screen: every page one under another, each
 * scaled to the viewer's width (zoom 1), no text layer, redrawn when the
 * viewer's width changes. An empty source shows nothing; a source that is
 * not a web address, or a document that cannot be fetched or drawn, shows a
 * short message instead of a blank area. The PDF library is loaded the first
 * time a document is opened.
 */
@Component({
  selector: 'app-pdf-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner],
  template: `
    @if (state() === 'loading') {
      <div class="pdf-wait"><ion-spinner name="crescent" /></div>
    }
    @if (state() === 'failed' && failureText()) {
      <p class="pdf-failed" data-pdf-failed>{{ failureText() }}</p>
    }
    <div class="pdf-pages" #pages [attr.data-pdf-state]="state()"></div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .pdf-pages {
      width: 100%;
    }
    .pdf-wait {
      display: flex;
      justify-content: center;
      padding: 24px 0;
    }
    .pdf-failed {
      text-align: center;
      color: var(--ion-color-medium);
      padding: 24px 16px;
    }
  `,
})
export class PdfViewer {
  /** Address of the document; empty shows nothing. */
  readonly src = input<string | null | undefined>('');
  /** Emitted with the page count once every page is drawn. */
  readonly rendered = output<number>();
  /** Emitted when the document cannot be shown. */
  readonly failed = output<unknown>();
  /** Shown in place of a document that cannot be shown; an empty text leaves the viewer blank. */
  readonly failureText = input<string>(PDF_FAILED_TEXT);
  readonly state = signal<PdfViewerState>('empty');

  private readonly openLibrary = inject(PDF_OPENER);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly pages = viewChild<ElementRef<HTMLDivElement>>('pages');
  private observer: ResizeObserver | null = null;

  /** Bumped on every new source and at destruction: older work stops drawing. */
  private generation = 0;
  private task: PdfLoadingTaskLike | null = null;
  private doc: PdfDocumentLike | null = null;
  private drawnWidth = 0;
  private refitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => {
      const source = this.src();
      untracked(() => void this.open(source));
    });
    afterNextRender(() => this.watchWidth());
    inject(DestroyRef).onDestroy(() => {
      this.generation++;
      clearTimeout(this.refitTimer);
      this.observer?.disconnect();
      void this.release();
    });
  }

  private async open(source: string | null | undefined): Promise<void> {
    const generation = ++this.generation;
    await this.release();
    this.clearPages();
    if (source == null || source === '') {
      this.state.set('empty');
      return;
    }
    const address = viewableAddress(source, document.baseURI);
    if (address === null) return this.fail(generation, new Error('not a web address'));
    this.state.set('loading');
    try {
      const opener = await this.openLibrary();
      if (generation !== this.generation) return;
      const task = opener(address);
      this.task = task;
      const doc = await task.promise;
      if (generation !== this.generation) {
        void doc.destroy();
        return;
      }
      this.doc = doc;
      await this.draw(generation);
    } catch (error) {
      this.fail(generation, error);
    }
  }

  /** Draws every page at the viewer's current width. */
  private async draw(generation: number): Promise<void> {
    const doc = this.doc;
    if (!doc) return;
    const width = this.width();
    const canvases: HTMLCanvasElement[] = [];
    const ratio = Math.max(1, globalThis.devicePixelRatio || 1);
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      if (generation !== this.generation) return;
      const natural = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: (width / natural.width) * ratio });
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.floor(viewport.width));
      canvas.height = Math.max(1, Math.floor(viewport.height));
      canvas.dataset['page'] = String(n);
      fitToViewer(canvas);
      await page.render({ canvas, viewport }).promise;
      if (generation !== this.generation) return;
      canvases.push(canvas);
    }
    this.clearPages();
    this.pages()?.nativeElement.append(...canvases);
    this.drawnWidth = width;
    this.state.set('shown');
    this.rendered.emit(doc.numPages);
  }

  private fail(generation: number, error: unknown): void {
    if (generation !== this.generation) return;
    this.clearPages();
    this.state.set('failed');
    this.failed.emit(error);
  }

  private width(): number {
    const measured = this.host.nativeElement.clientWidth;
    return measured > 0 ? measured : globalThis.innerWidth || 360;
  }

  /** Redraws the pages when the viewer's width changes (rotation, split screen). */
  private watchWidth(): void {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (this.state() !== 'shown' || Math.abs(this.width() - this.drawnWidth) < REFIT_THRESHOLD) return;
      clearTimeout(this.refitTimer);
      this.refitTimer = setTimeout(() => {
        const generation = this.generation;
        this.draw(generation).catch((error: unknown) => this.fail(generation, error));
      }, REFIT_DELAY_MS);
    });
    observer.observe(this.host.nativeElement);
    this.observer = observer;
  }

  private clearPages(): void {
    this.pages()?.nativeElement.replaceChildren();
  }

  private async release(): Promise<void> {
    const task = this.task;
    const doc = this.doc;
    this.task = null;
    this.doc = null;
    this.drawnWidth = 0;
    await doc?.destroy().catch(() => undefined);
    await task?.destroy().catch(() => undefined);
  }
}

/**
 * A page's canvas is drawn at the viewer's width times the pixel ratio, so it
 * stays sharp; shown at the viewer's width. Set on the element itself: the
 * canvas is created here, not by the template, so the component's scoped
 * styles never reach it.
 */
function fitToViewer(canvas: HTMLCanvasElement): void {
  Object.assign(canvas.style, { display: 'block', width: '100%', height: 'auto', margin: '0 0 8px', background: '#fff' });
}
