import type { PushData } from '../push-client';

type Handler = (data: PushData) => void;

/**
 * Handler lists of a push client. Received notices go to the handlers there
 * are; opened notices that find no handler are held for the first one.
 */
export class PushDispatch {
  private readonly received = new Set<{ fn: Handler }>();
  private readonly opened = new Set<{ fn: Handler }>();
  private readonly heldOpened: PushData[] = [];

  onReceived(fn: Handler): () => void {
    return add(this.received, fn);
  }

  onOpened(fn: Handler): () => void {
    const off = add(this.opened, fn);
    for (const data of this.heldOpened.splice(0)) fn(data);
    return off;
  }

  /** Returns the number of handlers reached. */
  deliverReceived(data: PushData): number {
    return run(this.received, data);
  }

  /** Returns the number of handlers reached (0: held for the first handler). */
  deliverOpened(data: PushData): number {
    if (this.opened.size === 0) {
      this.heldOpened.push(data);
      return 0;
    }
    return run(this.opened, data);
  }
}

function add(set: Set<{ fn: Handler }>, fn: Handler): () => void {
  const entry = { fn };
  set.add(entry);
  return () => set.delete(entry);
}

function run(set: Set<{ fn: Handler }>, data: PushData): number {
  const entries = [...set];
  for (const entry of entries) {
    if (!set.has(entry)) continue;
    try {
      entry.fn(data);
    } catch (err) {
      if (typeof globalThis.reportError === 'function') globalThis.reportError(err);
      else console.error(err);
    }
  }
  return entries.length;
}

/** The additional data of a notice as a plain record (an absent or odd payload gives {}). */
export function pushData(raw: unknown): PushData {
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw);
    } catch {
      return {};
    }
  }
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? { ...(raw as PushData) } : {};
}
