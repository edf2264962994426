/** Toolbar look of the themed in-app browser. */
export interface ThemedBrowserOptions {
  title: string;
  titleColor: string;
  statusBarColor: string;
  toolbarColor: string;
  /** Density-independent pixels. */
  toolbarHeight: number;
  /** Image drawn as the back button at the left. */
  backButtonImage: string;
}

/**
 * The app's one set of themed-browser options: white status bar and toolbar
 * 44 high, the title in dark blue and the app's back arrow at the left.
 */
export function themedBrowserOptions(title: string): ThemedBrowserOptions {
  return {
    title,
    titleColor: '#003264',
    statusBarColor: '#ffffff',
    toolbarColor: '#ffffff',
    toolbarHeight: 44,
    backButtonImage: 'assets/imgs/back.png',
  };
}

/** A plain in-app browser window (for example the photo web form). */
export interface InAppBrowserOptions {
  /** Caption of the close button, for example "X". */
  closeButtonCaption?: string;
  closeButtonColor?: string;
  toolbarColor?: string;
  /** Keep the location bar but hide its address text. */
  hideUrl?: boolean;
}

/**
 * - "backPressed": the themed toolbar's back button closed the browser (an "exit" follows);
 * - "loadstart" / "loadstop": a page starts / finished loading (url when known);
 * - "exit": the browser window is gone, however it was closed.
 */
export type BrowserEvent = 'backPressed' | 'loadstart' | 'loadstop' | 'exit';

export interface BrowserHandle {
  close(): void;
  /** Returns the unsubscribe function. */
  on(event: BrowserEvent, handler: (url?: string) => void): () => void;
}

/** The in-app browser and hand-off to the system browser. */
export abstract class BrowserPort {
  /** Opens a page in the themed in-app browser (options: usually `themedBrowserOptions(title)`). */
  abstract openThemed(url: string, options: ThemedBrowserOptions): BrowserHandle;
  /** Opens a page in a plain in-app browser window. */
  abstract openInApp(url: string, options?: InAppBrowserOptions): BrowserHandle;
  /** Hands an address (web page or app link) to the system, outside the app. */
  abstract openSystem(url: string): Promise<void>;
}

/** Opens an address in the themed in-app browser whose back button closes it. */
export function openThemedClosingOnBack(browser: BrowserPort, url: string, options: ThemedBrowserOptions): BrowserHandle {
  const handle = browser.openThemed(url, options);
  handle.on('backPressed', () => handle.close());
  return handle;
}
