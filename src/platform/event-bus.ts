/** In-app publish/subscribe on named topics (for example "push:news", "read:created"). */
export abstract class EventBus {
  abstract publish(topic: string, data?: unknown): void;
  /** Returns the function that removes this subscription. */
  abstract subscribe<T = unknown>(topic: string, handler: (data: T) => void): () => void;
}
