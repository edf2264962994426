/**
 * Copies text asynchronously; a subclass supplies the way it is done.
 */
export abstract class ClipboardPort {
  abstract copy(text: string): Promise<void>;
}
