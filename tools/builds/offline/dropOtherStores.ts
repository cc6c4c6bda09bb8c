// The worker's own script, run as a build takes over: the picture stores of other builds go, so that no
// picture an earlier build had at an address is shown in place of this build's. The build writes its
// text into the worker, so it stands on its own and names nothing outside itself.

/** What the worker hands an activate listener. */
interface ActivateEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

/** Keeps the stores named `kept`, and drops every other picture or thumbnail store. */
export function dropOtherStores(kept: readonly string[]): void {
  self.addEventListener('activate', (event) => {
    (event as ActivateEvent).waitUntil(
      caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              .filter((name) => /^(pictures|thumbnails)-/.test(name) && !kept.includes(name))
              .map((name) => caches.delete(name)),
          ),
        ),
    );
  });
}
