/** Additional data carried by a push notice. */
export interface PushData {
  type?: string;
  id?: string | number;
  step_id?: string | number;
  [key: string]: unknown;
}

export interface PushStartOptions {
  appId: string;
  senderId: string;
  /** Notices that arrive while the app is in front are not displayed. */
  displayInForeground: boolean;
}

/** Push-notification service client. */
export abstract class PushClient {
  abstract start(options: PushStartOptions): Promise<void>;
  /** The player id of this installation, or null before registration. */
  abstract playerId(): Promise<string | null>;
  abstract onReceived(handler: (data: PushData) => void): () => void;
  abstract onOpened(handler: (data: PushData) => void): () => void;
  abstract vibrate(ms?: number): void;
}
