/** The phone dialler. */
export abstract class DialerPort {
  abstract call(number: string): Promise<void>;
}
