import { useEffect, useState, type ReactNode } from 'react';
import { ProgressIndicator } from './progress_indicator';

/**
 * Draws what an asynchronous read gives: a progress indicator, in a box of class `pendingClass`,
 * until the first read has given its value, then `render(value)`. A new `promise` keeps the last
 * value on screen until it gives its own; a failed read leaves what was shown before.
 */
export function AwaitedView<T>({
  promise,
  pendingClass,
  render,
}: {
  promise: Promise<T>;
  pendingClass: string;
  render: (value: T) => ReactNode;
}): ReactNode {
  const [given, setGiven] = useState<{ readonly value: T }>();
  useEffect(() => {
    let current = true;
    promise.then(
      (value) => {
        if (current) setGiven({ value });
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [promise]);
  if (given) return render(given.value);
  return (
    <div className={pendingClass}>
      <ProgressIndicator />
    </div>
  );
}
