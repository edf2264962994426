/** Additional data carried by a push notice. */
export interface PushData {
  type?: string;
  id?: string | number;
  step_id?: string | number;
  [key: string]: unknown;
}

export interface PushStartOptions {
  /** The push application id (a setting). */
  appId: string;
  /** The push sender number (a setting). */
  senderId: string;
  /** False: a notice that arrives while the app is in front shows nothing and only reaches `onReceived`. */
  displayInForeground: boolean;
  /** Vibrate for notices. */
  vibrate?: boolean;
}

/**
 * Push-notification service client.
 *
 * Handlers may be registered before or after `start`; they stay until their
 * unsubscribe function is called. An opened notice that arrives while no
 * `onOpened` handler exists (the notice that launched the app) is held and
 * handed to the first handler registered.
 */
export abstract class PushClient {
  /** Registers with the push service. May be called again (for example with another application id). */
  abstract start(options: PushStartOptions): Promise<void>;
  /**
   * The player id of this installation: resolves when the service reports it
   * after `start`; null when the client was never started here or could not register.
   */
  abstract playerId(): Promise<string | null>;
  abstract onReceived(handler: (data: PushData) => void): () => void;
  abstract onOpened(handler: (data: PushData) => void): () => void;
  /** Vibrates once where the phone can (nothing elsewhere). */
  abstract vibrate(ms?: number): void;
}
