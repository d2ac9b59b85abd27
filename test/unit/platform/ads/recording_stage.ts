import type { OverlayContent, OverlayStage } from '../../../../src/platform/ads/overlay_stage';

export interface OpenedOverlay {
  readonly content: OverlayContent;
  lines: readonly string[];
  removed: boolean;
}

/** Keeps what the network put up, and presses its buttons the way a player would. */
export class RecordingStage implements OverlayStage {
  readonly opened: OpenedOverlay[] = [];

  open(content: OverlayContent) {
    const overlay: OpenedOverlay = { content, lines: content.lines, removed: false };
    this.opened.push(overlay);
    return {
      update: (lines: readonly string[]) => {
        overlay.lines = lines;
      },
      remove: () => {
        overlay.removed = true;
      },
    };
  }

  get showing(): OpenedOverlay[] {
    return this.opened.filter((overlay) => !overlay.removed);
  }

  /** Presses the named button of the topmost overlay still on screen. */
  press(name: string): void {
    const top = this.showing.at(-1);
    const button = top?.content.buttons.find((candidate) => candidate.name === name);
    if (!button) throw new Error(`No "${name}" button on screen`);
    button.onPress();
  }
}
