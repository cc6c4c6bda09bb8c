/** A connection could not be made or was broken. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** An operation did not answer in time. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

export function isNetworkError(error: unknown): boolean {
  return error instanceof SocketError || error instanceof TimeoutError;
}
