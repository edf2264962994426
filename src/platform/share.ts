export type ShareTarget = 'messenger' | 'line' | 'email';

export interface ShareContent {
  message?: string;
  subject?: string;
  url?: string;
  /** Local file address to attach. */
  file?: string;
}

/** Sharing to a named app. Rejects when that app is not there. */
export abstract class SharePort {
  abstract shareVia(target: ShareTarget, content: ShareContent): Promise<void>;
}
