/** Toolbar look of the themed in-app browser. */
export interface ThemedBrowserOptions {
  title: string;
  titleColor: string;
  statusBarColor: string;
  toolbarColor: string;
  toolbarHeight: number;
  /** Image drawn as the back button at the left. */
  backButtonImage: string;
}

export interface BrowserHandle {
  close(): void;
  /** Events: "backPressed", "loadstart", "exit". Returns the unsubscribe function. */
  on(event: 'backPressed' | 'loadstart' | 'exit', handler: (url?: string) => void): () => void;
}

/** The themed in-app browser and hand-off to the system browser. */
export abstract class BrowserPort {
  abstract openThemed(url: string, options: ThemedBrowserOptions): BrowserHandle;
  abstract openSystem(url: string): Promise<void>;
}
