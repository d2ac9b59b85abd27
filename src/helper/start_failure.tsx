import { useId, type ReactNode } from 'react';
import './start_failure.css';

export interface StartFailureAction {
  readonly label: string;
  readonly onPress: () => void;
}

/**
 * What the splash shows when the game cannot start: a short message and the ways on. Nothing
 * stored is touched unless the player picks an action that says so.
 */
export function StartFailurePanel(props: {
  title: string;
  message: string;
  actions: readonly StartFailureAction[];
}): ReactNode {
  const titleId = useId();
  return (
    <div className="start-failure">
      <div className="app-dialog-card" role="alertdialog" aria-labelledby={titleId}>
        <h2 id={titleId}>{props.title}</h2>
        <p>{props.message}</p>
        <div className="start-failure-actions">
          {props.actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className="plain-button app-dialog-button"
              onClick={action.onPress}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
