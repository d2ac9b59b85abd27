import { useEffect, useState, type ReactNode } from 'react';
import type { Preferences } from '../preferences';
import {
  fetchPublishedVersion,
  takeUpdatePrompt,
  updateMessage,
  type PublishedVersion,
} from '../store_update';
import './upgrade_alert.css';

interface UpgradeAlertProps {
  readonly appName: string;
  readonly installedVersion: string;
  /** Where the deployment publishes its version. */
  readonly versionUrl: string;
  readonly preferences: Preferences;
  readonly now: () => Date;
  /** Resolves when a newer build is installed and waits to take over. */
  readonly newerBuildWaiting: Promise<void>;
  /** Brings in the new version (a reload onto it). */
  readonly onUpdateNow: () => void;
  readonly children: ReactNode;
}

/**
 * Wraps its content and, when a newer version has been published or a newer build waits to take
 * over, and no prompt was shown in the last three days, offers the update in a modal dialog over
 * it. The dialog lives as long as the wrapper does.
 */
export function UpgradeAlert(props: UpgradeAlertProps): ReactNode {
  const {
    appName,
    installedVersion,
    versionUrl,
    preferences,
    now,
    newerBuildWaiting,
    onUpdateNow,
  } = props;
  const [offer, setOffer] = useState<PublishedVersion | null>(null);

  useEffect(() => {
    let current = true;
    // Only a prompt that can still be shown counts towards the three-day pause.
    const takePrompt = async (waiting: boolean) => {
      const published = await fetchPublishedVersion(versionUrl);
      if (!current) return null;
      return takeUpdatePrompt({
        published,
        installedVersion,
        newerBuildWaiting: waiting,
        preferences,
        now: now(),
      });
    };
    void (async () => {
      // The published version is known at once; a build that installs meanwhile asks again.
      let prompt = await takePrompt(false);
      if (!prompt) {
        await newerBuildWaiting;
        if (current) prompt = await takePrompt(true);
      }
      if (current) setOffer(prompt);
    })();
    return () => {
      current = false;
    };
  }, [installedVersion, versionUrl, preferences, now, newerBuildWaiting]);

  return (
    <>
      {props.children}
      {offer && (
        <div className="upgrade-barrier">
          <div
            className="upgrade-dialog"
            role="alertdialog"
            aria-modal="true"
            aria-labelledby="upgrade-title"
          >
            <h2 id="upgrade-title">Update App?</h2>
            <p>{updateMessage(appName, offer.version, installedVersion)}</p>
            <p>Would you like to update it now?</p>
            {offer.releaseNotes && (
              <>
                <h3>Release Notes</h3>
                <p className="upgrade-notes">{offer.releaseNotes}</p>
              </>
            )}
            <div className="upgrade-buttons">
              <button type="button" className="plain-button" onClick={() => setOffer(null)}>
                LATER
              </button>
              <button type="button" className="plain-button" onClick={onUpdateNow}>
                UPDATE NOW
              </button>
            </div>
          </div>
        </div>
      )}
    </>
  );
}
