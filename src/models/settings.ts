import { readColumns, type RecordFields } from '../platform/sql/row_fields';

const columns = {
  music: 'integer',
  sounds: 'integer',
} as const;

/** The player's switches: the one row of table `Settings`; flags are 0 (off) and 1 (on). */
export class Settings {
  readonly id: number | null;
  readonly music: number;
  readonly sounds: number;

  constructor(fields: RecordFields<typeof columns>) {
    this.id = fields.id ?? null;
    this.music = fields.music;
    this.sounds = fields.sounds;
    Object.freeze(this);
  }

  static fromMap(row: Readonly<Record<string, unknown>>): Settings {
    return new Settings(readColumns('Settings', columns, row));
  }
}
