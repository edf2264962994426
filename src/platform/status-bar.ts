export abstract class StatusBarPort {
  /** Dark text on a light bar. */
  abstract styleDefault(): Promise<void>;
  abstract setBackground(color: string): Promise<void>;
}
