import type { ReactNode } from 'react';
import { ScreenState } from '../platform/ui/screen';

/** The level-selection page. */
export class LevelsPageState extends ScreenState {
  build(): ReactNode {
    return null;
  }
}
