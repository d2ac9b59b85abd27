import type { ReactNode } from 'react';

/** The spinner a screen shows while what it draws is still being read. */
export function ProgressIndicator(): ReactNode {
  return <div className="progress-indicator" role="progressbar" aria-label="Loading" />;
}
