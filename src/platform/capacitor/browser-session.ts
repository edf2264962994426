import type { BrowserEvent, BrowserHandle } from '../in-app-browser';

/** One opened browser window: its event handlers and its close action. Shared by the implementations. */
export class BrowserSession implements BrowserHandle {
  private readonly handlers = new Map<BrowserEvent, Set<(url?: string) => void>>();
  private ended = false;
  closer: () => void = () => this.emit('exit');

  get closed(): boolean {
    return this.ended;
  }

  close(): void {
    if (!this.ended) this.closer();
  }

  on(event: BrowserEvent, handler: (url?: string) => void): () => void {
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    const entry = (url?: string) => handler(url);
    set.add(entry);
    return () => set.delete(entry);
  }

  /** Runs the event's handlers; nothing is emitted after "exit". */
  emit(event: BrowserEvent, url?: string): void {
    if (this.ended) return;
    if (event === 'exit') this.ended = true;
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        handler(url);
      } catch (err) {
        if (typeof globalThis.reportError === 'function') globalThis.reportError(err);
        else console.error(err);
      }
    }
  }

  /** Emits after the opener's current task, so handlers registered right after opening see it. */
  emitSoon(event: BrowserEvent, url?: string): void {
    setTimeout(() => this.emit(event, url), 0);
  }
}

/** In-app browsers show web pages only: a javascript:, data: or file: address is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url, globalThis.location?.href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Addresses that may go to the system: anything but script, data and local-file addresses. */
export function isHandOffAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url, globalThis.location?.href);
    return !['javascript:', 'data:', 'vbscript:', 'file:', 'blob:', 'about:'].includes(protocol);
  } catch {
    return false;
  }
}
