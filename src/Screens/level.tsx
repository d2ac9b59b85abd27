import type { ReactNode } from 'react';
import type { Levels } from '../models/levels';
import { ScreenState } from '../platform/ui/screen';

/** The level screen: one level played against the clock. Closes with `levelAdvanced`. */
export class LevelState extends ScreenState {
  constructor(readonly levelRecord: Levels) {
    super();
  }

  build(): ReactNode {
    return null;
  }
}
