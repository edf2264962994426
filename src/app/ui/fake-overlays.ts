import { Provider } from '@angular/core';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, OverlayEventDetail, ToastOptions } from '@ionic/core/components';
import { Overlays } from './overlays';

type Button = string | { text?: string; role?: string; handler?: (...args: never[]) => unknown };

/** The options of an alert or an action sheet, as far as the fake reads them. */
type SheetOrAlert = { header?: string; subHeader?: string; message?: unknown; buttons?: unknown[]; backdropDismiss?: boolean } & Record<
  string,
  unknown
>;

/** One alert or action sheet a screen presented, and ways to close it as the user would. */
export interface FakeOverlay {
  readonly options: SheetOrAlert;
  readonly header?: string;
  readonly subHeader?: string;
  readonly message?: unknown;
  /** The buttons as given. */
  readonly buttons: unknown[];
  /** Always true: the fake presents at once. */
  readonly presented: true;
  readonly backdropDismiss?: boolean;
  /** The buttons' texts, in order. */
  readonly texts: string[];
  /** True once closed by a button, the backdrop or `dismiss`. */
  readonly closed: boolean;
  /** Presses the button with this text: runs its handler and closes, unless the handler returns false. */
  press(text: string): Promise<void>;
  /** A tap on the backdrop: counts as the cancel-role button. */
  backdrop(): Promise<void>;
}

/** A toast a screen showed, with the defaults `Overlays.toast` applies. */
export type FakeToast = ToastOptions & { message: ToastOptions['message'] };

const settle = () => new Promise<void>((r) => setTimeout(r, 0));
const textOf = (b: Button) => (typeof b === 'string' ? b : (b.text ?? ''));

/**
 * A stand-in for `Overlays` that records what a screen showed: alerts and
 * action sheets (pressable), toasts, and loading overlays as "show:<message>",
 * "say:<message>" for a changed message, and "hide" in order. `Loading` works on top of it unchanged.
 */
export function fakeOverlays() {
  const alerts: FakeOverlay[] = [];
  const sheets: FakeOverlay[] = [];
  const toasts: FakeToast[] = [];
  const loadings: string[] = [];

  function present(list: FakeOverlay[], options: SheetOrAlert) {
    let resolve!: (detail: OverlayEventDetail) => void;
    const dismissed = new Promise<OverlayEventDetail>((r) => (resolve = r));
    const buttons = (options.buttons ?? []) as Button[];
    let closed = false;
    const close = (role?: string) => {
      if (closed) return;
      closed = true;
      resolve({ role });
    };
    const run = async (button: Button | undefined, role: string | undefined) => {
      if (closed) return;
      const handler = typeof button === 'object' ? button.handler : undefined;
      if ((await handler?.()) === false) return;
      close(role);
      await settle();
    };
    const overlay: FakeOverlay = {
      options,
      header: options.header,
      subHeader: options.subHeader,
      message: options.message,
      buttons,
      presented: true,
      backdropDismiss: options.backdropDismiss,
      texts: buttons.map(textOf),
      get closed() {
        return closed;
      },
      press: async (text) => {
        const button = buttons.find((b) => textOf(b) === text);
        if (button === undefined) throw new Error(`no button "${text}" among ${JSON.stringify(buttons.map(textOf))}`);
        await run(button, typeof button === 'object' ? button.role : undefined);
      },
      backdrop: async () => {
        const cancel = buttons.find((b) => typeof b === 'object' && b.role === 'cancel');
        await run(cancel, 'backdrop');
      },
    };
    list.push(overlay);
    const element = {
      onDidDismiss: () => dismissed,
      dismiss: async (_data?: unknown, role?: string) => (close(role), true),
    };
    return { element, dismissed };
  }

  const fake: Pick<Overlays, 'alert' | 'ask' | 'toast' | 'actionSheet' | 'loading' | 'prefetchWhenIdle'> = {
    prefetchWhenIdle: () => undefined,
    alert: async (options) => present(alerts, options as SheetOrAlert).element as unknown as HTMLIonAlertElement,
    ask: async <T>(options: AlertOptions) => present(alerts, options as SheetOrAlert).dismissed as Promise<OverlayEventDetail<T>>,
    toast: async (message: string, options: ToastOptions = {}) => {
      toasts.push({ message, duration: 2000, position: 'bottom', ...options });
      return {} as HTMLIonToastElement;
    },
    actionSheet: async <T>(options: ActionSheetOptions) =>
      present(sheets, options as unknown as SheetOrAlert).dismissed as Promise<OverlayEventDetail<T>>,
    // Recorded as asked for: "show" at the call, "hide" once it is ended or dismissed.
    loading: async (options: LoadingOptions, ended?: AbortSignal) => {
      loadings.push(`show:${options.message ?? ''}`);
      let hidden = false;
      const hide = () => {
        if (!hidden) loadings.push('hide');
        hidden = true;
      };
      if (ended?.aborted) hide();
      ended?.addEventListener('abort', hide, { once: true });
      if (ended?.aborted) return null;
      // A changed message is recorded as "say:<message>".
      return {
        dismiss: async () => (hide(), true),
        set message(text: string) {
          loadings.push(`say:${text}`);
        },
      } as unknown as HTMLIonLoadingElement;
    },
  };
  const providers: Provider[] = [{ provide: Overlays, useValue: fake }];
  return { alerts, sheets, toasts, loadings, providers, overlays: fake };
}
