/**
 * The web view's plain system alert: one message and one confirming button,
 * not the screens framework's alert. Resolves once the user has dismissed it.
 */
export abstract class SystemAlertPort {
  abstract show(message: string): Promise<void>;
}
