/** Facts about the phone the app runs on. */
export abstract class DevicePort {
  /** True inside the native app shell (not the browser build). */
  abstract isDevice(): boolean;
  /** The device id. */
  abstract deviceId(): Promise<string>;
  /** The SIM's phone number, or null where it cannot be read. */
  abstract simNumber(): Promise<string | null>;
  /** The app's version number, for example "2.0.7". Rejects where it is not known (the browser build). */
  abstract appVersion(): Promise<string>;
}
