/**
 * Passes every error that escapes asynchronous work to `report`, once, and keeps it from going further,
 * so the app keeps running. Returns the function that removes the guard.
 */
/**
 * The browser's notice that some size changes are put off to the next frame: no error of the app's,
 * and it carries none.
 */
const RESIZE_LOOP_NOTICE = /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/;

export function installGuardedStart(target: Window, report: (error: unknown) => void): () => void {
  const onError = (event: ErrorEvent) => {
    if (!event.error && RESIZE_LOOP_NOTICE.test(event.message)) return;
    event.preventDefault();
    report(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    report(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
