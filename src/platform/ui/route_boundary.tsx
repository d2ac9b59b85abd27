import { Component, type ReactNode } from 'react';
import './route_boundary.css';

interface RouteBoundaryProps {
  /** Closes the failed page or dialog; absent for the bottom page, which has nothing under it. */
  readonly onBack: (() => void) | undefined;
  readonly children: ReactNode;
}

/**
 * Keeps an error while drawing one page or dialog inside it: the route shows a short message and
 * a way back, and the routes under it keep working. React hands the error to the root's
 * `onCaughtError`, which reports it.
 */
export class RouteBoundary extends Component<RouteBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <div className="route-failed" role="alert">
        <p className="route-failed-message">Something went wrong</p>
        {onBack && (
          <button type="button" className="plain-button route-failed-back" onClick={onBack}>
            Back
          </button>
        )}
      </div>
    );
  }
}
