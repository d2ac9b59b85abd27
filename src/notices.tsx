import type { ReactNode } from 'react';

/** Shown instead of the game while another tab of it is open. */
export function AlreadyOpenNotice(): ReactNode {
  return (
    <main className="app-notice">
      <h1>Clueberry is already open in another tab</h1>
      <p>Play on there, or close that tab: this one takes over by itself as soon as it closes.</p>
    </main>
  );
}

/** Shown once when the browser gives the game no lasting storage. */
export function ProgressNotKeptNotice({ onOk }: { onOk: () => void }): ReactNode {
  return (
    <div className="app-dialog-card">
      <h2>Progress will not be kept</h2>
      <p>
        This browser does not let Clueberry save its game here (a private window, for example). You
        can play, but your levels, coins and hints are lost when the game closes.
      </p>
      <button type="button" className="plain-button app-dialog-button" onClick={onOk}>
        OK
      </button>
    </div>
  );
}
