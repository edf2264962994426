import { Injectable } from '@angular/core';
import { EventBus } from './event-bus';

interface Subscription {
  handler: (data: unknown) => void;
  active: boolean;
}

/**
 * In-memory event bus. A publish runs the topic's handlers synchronously, in
 * subscription order. A handler removed during a publish is not run by it if
 * not reached yet; one added during a publish runs from the next publish on.
 * A handler that throws does not stop the others; its error goes to the
 * window's error reporting, where the app's global error listener sees it.
 */
@Injectable()
export class InMemoryEventBus extends EventBus {
  private readonly topics = new Map<string, Subscription[]>();

  publish(topic: string, data?: unknown): void {
    const subs = this.topics.get(topic);
    if (!subs) return;
    for (const sub of subs.slice()) {
      if (!sub.active) continue;
      try {
        sub.handler(data);
      } catch (err) {
        report(err);
      }
    }
  }

  subscribe<T = unknown>(topic: string, handler: (data: T) => void): () => void {
    const sub: Subscription = { handler: handler as (data: unknown) => void, active: true };
    const subs = this.topics.get(topic) ?? [];
    subs.push(sub);
    this.topics.set(topic, subs);
    return () => {
      if (!sub.active) return;
      sub.active = false;
      const current = this.topics.get(topic);
      if (!current) return;
      const left = current.filter((s) => s !== sub);
      if (left.length) this.topics.set(topic, left);
      else this.topics.delete(topic);
    };
  }
}

function report(err: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(err);
  else console.error(err);
}
