/** How a share ended: handed to the share sheet, copied instead, closed by the player, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** What sharing uses of the browser; either part may be missing. */
export interface ShareTargets {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  readonly clipboard?: Pick<Clipboard, 'writeText'>;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

async function copy(text: string, targets: ShareTargets): Promise<ShareOutcome> {
  try {
    if (!targets.clipboard) throw new Error('no clipboard');
    await targets.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    console.log(`Could not copy the text to share: ${describe(error)}`);
    return 'failed';
  }
}

/**
 * Hands `text` to the system's share sheet; where there is none, or it refuses, the text goes to
 * the clipboard. A sheet the player closes shares nothing and copies nothing. Call it straight
 * from a tap: browsers open the sheet only then.
 */
export async function shareText(
  text: string,
  targets: ShareTargets = navigator,
): Promise<ShareOutcome> {
  const data = { text };
  if (targets.share && (targets.canShare?.(data) ?? true)) {
    try {
      // Called on `targets`: the browser's share refuses any other `this`.
      await targets.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      console.log(`The share sheet refused the text: ${describe(error)}`);
    }
  }
  return copy(text, targets);
}
