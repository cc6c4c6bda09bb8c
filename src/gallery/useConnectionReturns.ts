import { useEffect, useState } from 'react';
import type { Connectivity } from '../platform/connectivity';

/** A count of the connection's returns (Wi-Fi or mobile data reported), for what waits to try again. */
export function useConnectionReturns(connectivity: Connectivity): number {
  const [returns, setReturns] = useState(0);
  useEffect(
    () =>
      connectivity.subscribe((kind) => {
        if (kind === 'wifi' || kind === 'mobile') setReturns((count) => count + 1);
      }),
    [connectivity],
  );
  return returns;
}
