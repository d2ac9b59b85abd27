import { useEffect, useState, type ReactNode } from 'react';

type Snapshot<T> = { readonly hasData: false } | { readonly hasData: true; readonly data: T };

/**
 * Shows the value of an asynchronous read. A new `future` keeps the last value on screen until
 * it completes; a failed read leaves what was shown before.
 */
export function FutureView<T>({
  future,
  builder,
}: {
  future: Promise<T>;
  builder: (snapshot: Snapshot<T>) => ReactNode;
}): ReactNode {
  const [snapshot, setSnapshot] = useState<Snapshot<T>>({ hasData: false });
  useEffect(() => {
    let current = true;
    future.then(
      (data) => {
        if (current) setSnapshot({ hasData: true, data });
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [future]);
  return builder(snapshot);
}
