import { InjectionToken } from '@angular/core';

/** What the viewer needs of a loaded document. */
export interface PdfDocumentLike {
  readonly numPages: number;
  getPage(pageNumber: number): Promise<PdfPageLike>;
  destroy(): Promise<void>;
}

export interface PdfViewportLike {
  readonly width: number;
  readonly height: number;
}

export interface PdfPageLike {
  getViewport(options: { scale: number }): PdfViewportLike;
  render(options: { canvas: HTMLCanvasElement; viewport: PdfViewportLike }): { promise: Promise<void>; cancel(): void };
}

export interface PdfLoadingTaskLike {
  readonly promise: Promise<PdfDocumentLike>;
  destroy(): Promise<void>;
}

/** Opens a document by its address. */
export type PdfOpener = (address: string) => PdfLoadingTaskLike;

/** Where the viewer's library files lie in the app's own build (angular.json copies them there). */
export const PDF_ASSETS = 'assets/pdfjs/';

/**
 * The PDF library, fetched the first time a viewer opens a document; no
 * start-up code imports it. Its rendering worker, character maps and
 * standard fonts come from the app's own files, never from another host.
 * Scripts inside a document are never evaluated and XFA forms are not drawn.
 */
export async function loadPdfOpener(base: string = document.baseURI): Promise<PdfOpener> {
  const pdfjs = await import('pdfjs-dist');
  const assets = new URL(PDF_ASSETS, base).href;
  pdfjs.GlobalWorkerOptions.workerSrc = `${assets}pdf.worker.min.mjs`;
  return (address: string) =>
    pdfjs.getDocument({
      url: address,
      isEvalSupported: false,
      enableXfa: false,
      cMapUrl: `${assets}cmaps/`,
      cMapPacked: true,
      standardFontDataUrl: `${assets}standard_fonts/`,
      wasmUrl: `${assets}wasm/`,
    }) as unknown as PdfLoadingTaskLike;
}

/** How the viewer gets the library; tests put a scripted one in its place. */
export const PDF_OPENER = new InjectionToken<() => Promise<PdfOpener>>('PDF_OPENER', {
  providedIn: 'root',
  factory: () => () => loadPdfOpener(),
});

/**
 * The address a viewer may open: the source resolved against the page's
 * address, when it is a web address (http or https). Anything else (empty,
 * script, data or file addresses, text that is no address) is null.
 */
export function viewableAddress(source: unknown, base: string): string | null {
  if (typeof source !== 'string' || source.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(source.trim(), base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
