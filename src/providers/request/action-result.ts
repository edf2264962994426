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

/**
 * How a change ended, read from its answer: `done` only when `action_status`
 * is true, `refused` only when it is false (the answer's `message` says why),
 * and `unconfirmed` for any other answer (none, an empty list or object, 0,
 * the text "false"): the registry did not say the change was made, so a
 * screen treats it as a failed send and keeps what the user typed.
 */
export type ActionOutcome = 'done' | 'refused' | 'unconfirmed';

export function actionOutcome(result: unknown): ActionOutcome {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return 'unconfirmed';
  const status = (result as ActionResult).action_status;
  return status === true ? 'done' : status === false ? 'refused' : 'unconfirmed';
}
