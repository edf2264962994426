import { Injectable } from '@angular/core';
import { BrowserHandle, BrowserPort, InAppBrowserOptions, ThemedBrowserOptions } from '../in-app-browser';
import { BrowserSession, isHandOffAddress, isWebAddress } from './browser-session';

const POLL_MS = 500;

/**
 * The browser build: the in-app browser is a new browser window (the page's
 * own title and controls; no themed toolbar, so no "backPressed"); "exit" is
 * emitted once the window is closed, or at once when none could be opened.
 */
@Injectable()
export class WindowBrowser extends BrowserPort {
  openThemed(url: string, _options: ThemedBrowserOptions): BrowserHandle {
    return this.openWindow(url);
  }

  openInApp(url: string, _options?: InAppBrowserOptions): BrowserHandle {
    return this.openWindow(url);
  }

  async openSystem(url: string): Promise<void> {
    if (!isHandOffAddress(url)) throw new Error('This address cannot be handed to the system');
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  }

  private openWindow(url: string): BrowserHandle {
    const session = new BrowserSession();
    const win = isWebAddress(url) ? (globalThis.open?.(url, '_blank') ?? null) : null;
    if (!win) {
      session.emitSoon('exit');
      return session;
    }
    session.emitSoon('loadstart', url);
    const timer = setInterval(() => {
      if (win.closed) {
        clearInterval(timer);
        session.emit('exit');
      }
    }, POLL_MS);
    session.closer = () => {
      clearInterval(timer);
      win.close();
      session.emit('exit');
    };
    return session;
  }
}

/**
 * Device builds: @capacitor/browser (Custom Tabs / SFSafariViewController)
 * with the toolbar colour; the system supplies the close control, and its
 * closing emits "exit". One browser is open at a time.
 */
@Injectable()
export class CapacitorBrowser extends BrowserPort {
  private current: BrowserSession | null = null;

  openThemed(url: string, options: ThemedBrowserOptions): BrowserHandle {
    return this.openTab(url, options.toolbarColor);
  }

  openInApp(url: string, options?: InAppBrowserOptions): BrowserHandle {
    return this.openTab(url, options?.toolbarColor);
  }

  async openSystem(url: string): Promise<void> {
    if (!isHandOffAddress(url)) throw new Error('This address cannot be handed to the system');
    // The native shell hands windows with the "_system" target to the phone.
    globalThis.open?.(url, '_system');
  }

  private openTab(url: string, toolbarColor?: string): BrowserHandle {
    const session = new BrowserSession();
    if (!isWebAddress(url)) {
      session.emitSoon('exit');
      return session;
    }
    this.current?.emit('exit');
    this.current = session;
    void this.run(session, url, toolbarColor);
    return session;
  }

  private async run(session: BrowserSession, url: string, toolbarColor?: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.removeAllListeners();
    await Browser.addListener('browserPageLoaded', () => session.emit('loadstop'));
    await Browser.addListener('browserFinished', () => {
      session.emit('exit');
      if (this.current === session) this.current = null;
    });
    session.closer = () => void Browser.close().catch(() => session.emit('exit'));
    try {
      session.emit('loadstart', url);
      await Browser.open({ url, toolbarColor, presentationStyle: 'fullscreen' });
    } catch {
      session.emit('exit');
    }
  }
}
