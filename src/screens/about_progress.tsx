import type { ReactNode } from 'react';
import { appVersion } from '../config';
import { formatLocalDate, wallNow } from '../platform/clock';
import type { AppContext } from '../helper/app_context';
import { showDialog } from '../platform/ui/routes';
import {
  progressFileName,
  progressFileSizeProblem,
  progressFileText,
  readProgressFile,
  restoreQuestion,
} from '../service/progress_backup';

/** A message for the player, closed with OK. */
function tell(app: AppContext, message: string): Promise<unknown> {
  return showDialog(
    app.services.navigator,
    (close) => (
      <div className="app-dialog-card">
        <p>{message}</p>
        <button type="button" className="plain-button app-dialog-button" onClick={() => close()}>
          OK
        </button>
      </div>
    ),
    { label: 'Progress file' },
  );
}

/** The restore question; the system back answers NO. */
async function confirmRestore(app: AppContext, question: string): Promise<boolean> {
  const answer = await showDialog<boolean>(
    app.services.navigator,
    (close): ReactNode => (
      <div className="app-dialog-card">
        <p>{question}</p>
        <div className="about-dialog-answers">
          <button
            type="button"
            className="plain-button app-dialog-button"
            onClick={() => close(false)}
          >
            NO
          </button>
          <button
            type="button"
            className="plain-button app-dialog-button"
            onClick={() => close(true)}
          >
            YES
          </button>
        </div>
      </div>
    ),
    { label: 'Restore progress' },
  );
  return answer === true;
}

/** Downloads the player's progress as one file named after today's local date. */
export async function saveProgressFile(app: AppContext): Promise<void> {
  const { databaseHandler, services } = app;
  try {
    // A player who never opened the levels page has no level rows yet: a file needs all 100.
    await databaseHandler.addLevels();
    const progress = await databaseHandler.retrieveProgress();
    const savedOn = formatLocalDate(wallNow());
    services.saveTextFile(
      progressFileName(savedOn),
      progressFileText(progress, appVersion, savedOn),
    );
  } catch (error) {
    console.log(`Could not save the progress: ${String(error)}`);
    await tell(app, 'Your progress could not be saved');
  }
}

/**
 * Lets the player pick a progress file, checks all of it, asks, and replaces the progress in one
 * transaction. Start it straight from the tap: the browser opens its chooser only then.
 */
export async function restoreProgressFile(app: AppContext): Promise<void> {
  const { databaseHandler, services } = app;
  const picked = await services.pickFile('.json,application/json');
  if (!picked) return;
  const sizeProblem = progressFileSizeProblem(picked.size);
  if (sizeProblem) {
    await tell(app, sizeProblem);
    return;
  }
  let bytes: Uint8Array;
  try {
    bytes = await picked.bytes();
  } catch (error) {
    console.log(`Could not read the progress file: ${String(error)}`);
    await tell(app, 'This file could not be read');
    return;
  }
  const reading = readProgressFile(bytes);
  if (!reading.ok) {
    await tell(app, reading.message);
    return;
  }
  if (!(await confirmRestore(app, restoreQuestion(reading.file)))) return;
  try {
    await databaseHandler.restoreProgress(reading.file);
  } catch (error) {
    console.log(`Could not restore the progress: ${String(error)}`);
    await tell(app, 'Your progress could not be restored; nothing was changed');
    return;
  }
  services.soundSwitches.take(reading.file.sound);
  await tell(app, 'Your progress is restored');
}
