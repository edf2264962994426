import { Injectable } from '@angular/core';
import { EventBus } from './event-bus';

/** In-memory event bus; handlers run synchronously in subscription order. */
@Injectable()
export class InMemoryEventBus extends EventBus {
  private readonly topics = new Map<string, Set<(data: unknown) => void>>();

  publish(topic: string, data?: unknown): void {
    for (const handler of [...(this.topics.get(topic) ?? [])]) handler(data);
  }

  subscribe(topic: string, handler: (data: unknown) => void): () => void {
    let set = this.topics.get(topic);
    if (!set) this.topics.set(topic, (set = new Set()));
    const wrapped = (data: unknown) => handler(data);
    set.add(wrapped);
    return () => set.delete(wrapped);
  }
}
