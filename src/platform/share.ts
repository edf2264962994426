export type ShareTarget = 'messenger' | 'line' | 'email';

export interface ShareContent {
  /** Text of the message (for e-mail: the mail body). */
  message?: string;
  subject?: string;
  /** An address to share with the message. */
  url?: string;
  /** A file address or a web address to attach. */
  file?: string;
  /** E-mail recipients. */
  recipients?: string[];
}

/** Sharing to a named app. Rejects when that app (or any way to reach it) is not there. */
export abstract class SharePort {
  abstract shareVia(target: ShareTarget, content: ShareContent): Promise<void>;
}
