import { useEffect, useState } from 'react';

/** A state holder created with the component and closed with it. */
export function useOwned<T extends { close(): void }>(create: () => T): T {
  const [owned] = useState(create);
  useEffect(() => () => owned.close(), [owned]);
  return owned;
}
