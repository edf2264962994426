/** The answer of change requests (save, edit, cancel, delete). */
export interface ActionResult {
  action_status?: boolean;
  /** Text shown to the user as it comes, in either outcome. */
  message?: string;
  [key: string]: unknown;
}

/**
 * Reading for callers that test for failure: failed exactly when
 * `action_status` is false; any other value, a missing key included, is success.
 */
export function actionFailed(result: ActionResult | null | undefined): boolean {
  return result?.action_status === false;
}

/**
 * Reading for callers that test for success: succeeded exactly when
 * `action_status` is true; any other value, a missing key included, is failure.
 */
export function actionSucceeded(result: ActionResult | null | undefined): boolean {
  return result?.action_status === true;
}
