import type { Preferences } from './preferences';

/** What a deployment publishes about itself beside the app ("version.json"). */
export interface PublishedVersion {
  readonly version: string;
  readonly releaseNotes?: string;
}

/** After a prompt, the next one comes no sooner than three days later. */
export const promptPauseMs = 259_200 * 1000;

const lastPromptKey = 'storeUpdateLastPrompt';

function versionParts(version: string): number[] {
  return version.split(/[.+-]/).map((part) => Number.parseInt(part, 10) || 0);
}

/** True when `listed` is a higher dotted version than `installed`. */
export function isNewerVersion(listed: string, installed: string): boolean {
  const a = versionParts(listed);
  const b = versionParts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

function parsePublished(text: string): PublishedVersion | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { version, releaseNotes } = value as Record<string, unknown>;
    if (typeof version !== 'string') return null;
    return typeof releaseNotes === 'string' && releaseNotes !== ''
      ? { version, releaseNotes }
      : { version };
  } catch {
    return null;
  }
}

/** Reads the version the deployment publishes now, bypassing every cache; null if unknown. */
export async function fetchPublishedVersion(url: string): Promise<PublishedVersion | null> {
  try {
    const response = await fetch(url, { cache: 'no-store' });
    return response.ok ? parsePublished(await response.text()) : null;
  } catch {
    return null;
  }
}

/**
 * Decides whether to offer the update now: a newer version is published, or a newer build is
 * already installed and waits to take over, and no prompt was shown in the last three days. The
 * published version supplies the prompt's texts, so without it there is nothing to offer.
 * Records the prompt when it says yes.
 */
export async function takeUpdatePrompt(options: {
  published: PublishedVersion | null;
  installedVersion: string;
  /** A service worker holds a newer build of the app, ready to take over. */
  newerBuildWaiting?: boolean;
  preferences: Preferences;
  now: Date;
}): Promise<PublishedVersion | null> {
  const { published, installedVersion, newerBuildWaiting = false, preferences, now } = options;
  if (!published) return null;
  if (!newerBuildWaiting && !isNewerVersion(published.version, installedVersion)) return null;
  const last = Number(await preferences.getString(lastPromptKey));
  if (Number.isFinite(last) && last > 0 && now.getTime() - last < promptPauseMs) return null;
  await preferences.setString(lastPromptKey, String(now.getTime()));
  return published;
}

/** The prompt's message, with its placeholders filled in. */
export function updateMessage(appName: string, listed: string, installed: string): string {
  return (
    `A new version of ${appName} is available! Version ${listed} is now available-you have ` +
    `${installed}.`
  );
}
