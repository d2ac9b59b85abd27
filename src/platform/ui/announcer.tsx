import type { ReactNode } from 'react';
import { createStore } from '../store';
import { useStore } from './use_store';

/** The latest announcement; `serial` tells a repeated text from the one before it. */
const latest = createStore({ text: '', serial: 0 });

/**
 * Tells a screen reader, politely, what a sighted player sees happen ("L in row 1, column 1").
 * Only the live region redraws: the screen that announces draws nothing for it.
 */
export function announce(text: string): void {
  latest.set({ text, serial: latest.get().serial + 1 });
}

/** The app's one polite live region, out of sight. */
export function Announcer(): ReactNode {
  const text = useStore(latest, (value) => value.text);
  const serial = useStore(latest, (value) => value.serial);
  return (
    <div className="visually-hidden" role="status" aria-live="polite" aria-label="Announcements">
      {/* A new node for each announcement, so the same words said twice are read twice. */}
      <span key={serial}>{text}</span>
    </div>
  );
}
