import { useEffect, useRef } from 'react';
import type { ViewAd } from './ads_sdk';

/**
 * Displays a loaded banner or native ad. The view is a box that fills its parent and centres the
 * creative, which the ad draws itself: a banner at its own size, a native ad across the box.
 */
export function AdView({ ad }: { ad: ViewAd }) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = host.current;
    return element ? ad.mount(element) : undefined;
  }, [ad]);

  return (
    <div
      ref={host}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    />
  );
}
