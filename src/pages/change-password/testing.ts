import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Nav } from '../../app/nav';

/** One alert a screen created: its options and a way to close it as the user would. */
export interface FakeAlert {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons: unknown[];
  backdropDismiss?: boolean;
  presented: boolean;
  /** Presses the button with this text (runs its handler) and closes the alert. */
  press(text: string): Promise<void>;
}

/** An AlertController and a Nav that record what a screen did, for unit tests. */
export function fakeOverlaysAndNav() {
  const alerts: FakeAlert[] = [];
  const navCalls: Array<[string, unknown?, unknown?]> = [];
  const controller = {
    create: async (opts: Omit<FakeAlert, 'presented' | 'press'>) => {
      let closed!: (role: string | undefined) => void;
      const dismissed = new Promise<{ role?: string }>((r) => (closed = (role) => r({ role })));
      const alert: FakeAlert = {
        ...opts,
        presented: false,
        press: async (text) => {
          const button = opts.buttons.find((b) => (typeof b === 'string' ? b : (b as { text: string }).text) === text);
          if (button === undefined) throw new Error(`no button "${text}"`);
          const handler = typeof button === 'string' ? undefined : (button as { handler?: () => unknown }).handler;
          if ((await handler?.()) === false) return;
          closed(typeof button === 'string' ? undefined : (button as { role?: string }).role);
          await settle();
        },
      };
      alerts.push(alert);
      return {
        present: async () => void (alert.presented = true),
        onDidDismiss: () => dismissed,
      };
    },
  };
  const nav = {
    push: async (screen: unknown, params?: unknown) => void navCalls.push(['push', screen, params]),
    pop: async () => void navCalls.push(['pop']),
    setRoot: async (screen: unknown, params?: unknown) => void navCalls.push(['setRoot', screen, params]),
  };
  const providers: Provider[] = [
    { provide: AlertController, useValue: controller },
    { provide: Nav, useValue: nav },
  ];
  return { alerts, navCalls, providers };
}

/** Lets pending promise callbacks run. */
export function settle(ms = 0): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
