import { EnvironmentInjector, Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, OverlayEventDetail, ToastOptions } from '@ionic/core/components';
import { shownText } from '../../providers/request/values';
import { MarkupLinks } from './markup-links';

/** Alert options of the app: Ionic's, plus two ways of shaping the texts. */
export interface AppAlertOptions extends AlertOptions {
  /** The message as lines of plain text, one line break between them (replaces `message`). */
  lines?: readonly string[];
  /**
   * `header` and `message` are server texts that may hold markup: they are
   * shown through Angular's HTML sanitizer (scripts, handlers and the like
   * are dropped) and their links open as `MarkupLinks` says, never in the
   * web view itself. Without it every text is shown as plain text.
   */
  markup?: boolean;
}

/** The longest the idle-time fetch of the overlay code waits for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;

/** The sanitizer's output for a markup text (empty for anything that is not text). */
export type MarkupCleaner = (markup: string) => string;

/**
 * Puts the app's shaped texts into a created alert: message lines as text
 * nodes with line breaks, or header and message as sanitized markup.
 */
export function shapeAlert(alert: ParentNode, options: AppAlertOptions, clean: MarkupCleaner): void {
  const doc = (alert as Node).ownerDocument ?? document;
  const body = alert.querySelector('.alert-message');
  if (options.lines && body) {
    const nodes: Node[] = [];
    options.lines.forEach((line, i) => {
      if (i > 0) nodes.push(doc.createElement('br'));
      nodes.push(doc.createTextNode(line));
    });
    body.replaceChildren(...nodes);
  } else if (options.markup && body) {
    body.innerHTML = clean(shownText(options.message));
  }
  const title = alert.querySelector('.alert-title');
  if (options.markup && title) title.innerHTML = clean(shownText(options.header));
}

/**
 * Alerts, toasts, action sheets and loading overlays. No Ionic controller
 * (nor its component) is part of the start-up code: the alert, toast and
 * loading ones are fetched in idle time after the first screen
 * (`prefetchWhenIdle`), any of them at the latest when a screen first needs
 * it. Screens use this service (or `Loading`), never a controller directly.
 *
 * Alerts follow the app's convention: a tap on the backdrop closes an alert as
 * its cancel-role button would, running that button's handler.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(EnvironmentInjector);
  private readonly sanitizer = inject(DomSanitizer);

  /**
   * Presents an alert; resolves with the element once it is on screen. A tap
   * on the backdrop runs the cancel-role button's handler (Ionic dispatches it
   * for the backdrop as for the button itself). `prepare` may adjust the
   * created element before it is presented.
   */
  async alert(options: AppAlertOptions, prepare?: (alert: HTMLIonAlertElement) => void): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const { lines, markup, ...ionic } = options;
    const message = lines ? lines.join('\n') : markup ? '' : ionic.message;
    const header = markup && ionic.header ? ' ' : ionic.header;
    const alert = await this.injector.get(AlertController).create({ ...ionic, header, message });
    shapeAlert(alert, options, (text) => this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '');
    // The listener goes with the element when the alert is removed.
    if (markup) this.injector.get(MarkupLinks).watch(alert);
    prepare?.(alert);
    await alert.present();
    return alert;
  }

  /**
   * Presents an alert and resolves with how it was closed (role, data). A
   * backdrop tap resolves with the role "backdrop", after the cancel-role
   * handler has run.
   */
  async ask<T = unknown>(options: AppAlertOptions): Promise<OverlayEventDetail<T>> {
    const alert = await this.alert(options);
    return alert.onDidDismiss<T>();
  }

  /** A toast; resolves once it is on screen. Default 2000 ms, at the bottom. */
  async toast(message: string, options: ToastOptions = {}): Promise<HTMLIonToastElement> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({ message, duration: 2000, position: 'bottom', ...options });
    await toast.present();
    return toast;
  }

  /** Presents an action sheet and resolves with how it was closed. */
  async actionSheet<T = unknown>(options: ActionSheetOptions): Promise<OverlayEventDetail<T>> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create(options);
    await sheet.present();
    return sheet.onDidDismiss<T>();
  }

  /**
   * A loading overlay, presented unless `ended` is aborted first. Aborted
   * before the overlay is created, nothing is created; after it is created,
   * it is removed unpresented; while it is appearing, it is dismissed the
   * moment it is on screen. Resolves with the element on screen, or null when
   * `ended` came first (nothing is left to dismiss then). Prefer `Loading`,
   * which always removes it.
   */
  async loading(options: LoadingOptions, ended?: AbortSignal): Promise<HTMLIonLoadingElement | null> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    if (ended?.aborted) return null;
    const overlay = await this.injector.get(LoadingController).create(options);
    if (ended?.aborted) {
      overlay.remove();
      return null;
    }
    // Ionic holds a dismissal back until the presentation is done.
    const dismiss = () => void overlay.dismiss().catch(() => undefined);
    ended?.addEventListener('abort', dismiss, { once: true });
    try {
      await overlay.present();
    } catch (error) {
      await overlay.dismiss().catch(() => undefined);
      throw error;
    } finally {
      ended?.removeEventListener('abort', dismiss);
    }
    // Ended while appearing: already on its way out.
    return ended?.aborted ? null : overlay;
  }

  /**
   * Fetches the code of alerts, toasts and loading overlays when the browser
   * is next idle, so that the first of them shows while its request is still
   * out rather than after it. The root component calls it once the first
   * screen is shown; a failed fetch is left to the first use.
   */
  prefetchWhenIdle(): void {
    const whenIdle: (run: () => void) => unknown =
      typeof requestIdleCallback === 'function'
        ? (run) => requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
        : (run) => setTimeout(run, 0);
    whenIdle(() => void this.prefetch());
  }

  private async prefetch(): Promise<void> {
    try {
      const [alerts, toasts, loadings] = await Promise.all([
        import('@ionic/angular/alert-controller'),
        import('@ionic/angular/toast-controller'),
        import('@ionic/angular/loading-controller'),
      ]);
      // Created now, so their elements are defined before the first overlay.
      this.injector.get(alerts.AlertController);
      this.injector.get(toasts.ToastController);
      this.injector.get(loadings.LoadingController);
    } catch {
      // Fetched again on first use.
    }
  }
}
