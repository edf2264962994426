/** The phone's status bar. Does nothing where there is none to set (the browser build). */
export abstract class StatusBarPort {
  /** The platform's default style. */
  abstract styleDefault(): Promise<void>;
  /** "#rrggbb" */
  abstract setBackground(color: string): Promise<void>;
}
