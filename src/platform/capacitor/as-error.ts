/** Plugin and DOM errors are not always Error objects (GeolocationPositionError, plain texts). */
export function asError(err: unknown, fallback: string): Error {
  if (err instanceof Error) return err;
  const message =
    typeof err === 'string'
      ? err
      : typeof (err as { message?: unknown })?.message === 'string'
        ? (err as { message: string }).message
        : fallback;
  return new Error(message || fallback);
}
