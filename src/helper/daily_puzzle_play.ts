import { dayForReading, type CalendarDay } from '../game/calendar_day';
import { DAILY_PUZZLE_NAME, dailyPuzzle } from '../game/daily_puzzle';
import { DailyPuzzle } from '../models/daily_puzzle';
import { Levels } from '../models/levels';
import { announce } from '../platform/ui/announcer';
import type { DailySolveResult } from '../service/database_handler';
import type { AppContext } from './app_context';
import { dailySuccessDialogue } from './daily_success_dialog';
import { starCount } from './result_dialogs';

/**
 * One day's puzzle as the level screen plays it: its grid as a level, and what a solve stores
 * and shows instead of a level's progress and NEXT. The day is the one it was opened on, also
 * when midnight passes before it is left.
 */
export class DailyPuzzlePlay {
  /** The grid, the tiles, the pictures and the time, in the columns of a level. */
  readonly record: Levels;
  private stored: DailySolveResult | undefined;

  constructor(
    private readonly app: AppContext,
    readonly day: CalendarDay,
  ) {
    const { time, answerString, matrixString, image1, image2, image3, image4 } = dailyPuzzle(day);
    this.record = new Levels({
      name: DAILY_PUZZLE_NAME,
      stars: 0,
      time,
      answerString,
      matrixString,
      image1,
      image2,
      image3,
      image4,
      status: 0,
      isActive: 1,
    });
  }

  /** The date under the title. */
  get dateText(): string {
    return dayForReading(this.day);
  }

  /**
   * Stores the solve, `elapsedMs` into the countdown: the day's first pays its coins with it. A
   * day before the last one solved counts for nothing, and the log says why.
   */
  async store(stars: number, elapsedMs: number): Promise<void> {
    const seconds = Math.max(0, Math.round(elapsedMs / 1000));
    const result = await this.app.databaseHandler.storeDailySolve(
      new DailyPuzzle({ day: this.day, stars, seconds }),
    );
    if (result.kind === 'before last solved') {
      console.log(
        `The daily puzzle of ${this.day} comes before the last one solved, ${result.lastSolved}: ` +
          `the clock was set back, so it is not stored and the streak stays ${result.standing.streak}`,
      );
    }
    this.stored = result;
  }

  /** The success dialog of the solve just stored, with `stars`; HOME runs `onHome`. */
  async showSuccess(stars: number, onHome: () => void): Promise<void> {
    const result = this.stored;
    if (result === undefined) throw new Error('The daily puzzle was not stored');
    const { standing, coins } = result;
    const paid = coins > 0 ? `. You get ${coins} coins` : '';
    announce(`Daily puzzle complete, ${starCount(stars)}, streak ${standing.streak}${paid}`);
    await dailySuccessDialogue(this.app, { day: this.day, stars, standing }, onHome);
  }
}
