/** The phone dialler. */
export abstract class DialerPort {
  /**
   * Starts a call to `number`. `direct` (default true) asks for the call to be
   * placed without a choice of calling app where the phone allows it; elsewhere
   * the dialler opens with the number.
   */
  abstract call(number: string, options?: { direct?: boolean }): Promise<void>;
}
