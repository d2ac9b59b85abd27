import { Component, type ReactNode } from 'react';
import type { Data } from '../models/more_app';
import {
  slideMs,
  type MoreAppsRotation,
  type StripItem,
  type StripList,
} from './more_apps_rotation';
import { RouteCoveredContext } from '../platform/ui/route_seen';
import { NetworkIcon } from './network_icon';
import './more_apps_strip.css';

interface MoreAppsStripProps {
  readonly rotation: MoreAppsRotation;
  readonly onTap: () => void;
}

/** One app: its icon and its title, which is text from the maker's API and only ever text. */
function myListItem(app: Data): ReactNode {
  return (
    <span className="more-apps-entry">
      <NetworkIcon address={app.icon} className="more-apps-entry-icon" />
      <span className="more-apps-gap" />
      <span className="more-apps-entry-title">{app.title ?? ''}</span>
      <span className="more-apps-gap" />
    </span>
  );
}

/**
 * An item in its slide: in from one entry width to the right, or out the same way. Each item
 * slides inside its own slot of the vertical list, which clips it, so two titles never meet.
 */
function slideIt(item: StripItem): ReactNode {
  return (
    <span key={item.key} className="more-apps-strip-slot">
      <span
        className={`more-apps-strip-item more-apps-strip-${item.phase}`}
        style={{ animationDuration: `${slideMs}ms` }}
        aria-hidden={item.phase === 'leaving' ? true : undefined}
      >
        {myListItem(item.app)}
      </span>
    </span>
  );
}

/**
 * The home screen's strip of the maker's other apps, at the right edge of the top row. While it
 * is on screen it holds the rotation's list, whose inserts and removals it draws as slides.
 */
export class MoreAppsStrip extends Component<MoreAppsStripProps> {
  static override contextType = RouteCoveredContext;
  /** The home screen is hidden under a page: the rotation waits until it shows again. */
  declare context: boolean;
  private list: StripList | undefined;

  componentDidMount(): void {
    this.list = this.props.rotation.showList(() => this.forceUpdate());
    this.props.rotation.setCovered(this.context);
    this.forceUpdate();
  }

  componentDidUpdate(): void {
    this.props.rotation.setCovered(this.context);
  }

  componentWillUnmount(): void {
    if (this.list) this.props.rotation.hideList(this.list);
    this.list = undefined;
  }

  /** "More apps" and the title the strip shows, so the name holds what a player reads. */
  private label(): string {
    const shown = this.list?.items.find((item) => item.phase !== 'leaving');
    const title = shown?.app.title ?? '';
    return title === '' ? 'More apps' : `More apps: ${title}`;
  }

  render(): ReactNode {
    return (
      <button
        type="button"
        className="plain-button more-apps-strip"
        aria-label={this.label()}
        onClick={this.props.onTap}
      >
        <span className="more-apps-strip-list">{this.list?.items.map(slideIt)}</span>
      </button>
    );
  }
}
