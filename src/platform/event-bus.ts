/** In-app publish/subscribe on named topics. */
export abstract class EventBus {
  abstract publish(topic: string, data?: unknown): void;
  /** Returns the function that removes this subscription. */
  abstract subscribe(topic: string, handler: (data: unknown) => void): () => void;
}
