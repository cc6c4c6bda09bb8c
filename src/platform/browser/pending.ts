// Platform kinds whose browser bindings are still being built; calling one fails clearly.
function pending(kind: string): never {
  throw new Error(`The ${kind} service is not available in the browser yet.`);
}

export const pendingKind = <T extends object>(kind: string): T =>
  new Proxy({} as T, {
    get: () => () => pending(kind),
  });
