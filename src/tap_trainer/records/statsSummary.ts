import { asInt, asObject, asReal, real, type JsonValue } from '@/platform/jsonCodec';

export interface StatsSummaryFields {
  /** highest clicks per second; 0 means none yet */
  highestCps: number;
  /** fastest reaction-test result in whole ms; 0 means none yet */
  fastestReaction: number;
  /** best accuracy or stability percentage; 0 means none yet */
  bestAccuracy: number;
  totalTests: number;
  /** mode id to the highest score ever saved for it (also for lower-is-better modes) */
  bestScores: Readonly<Record<string, number>>;
}

/** The best values over all saved tests; immutable, a change builds a new summary. */
export class StatsSummary implements StatsSummaryFields {
  readonly highestCps: number;
  readonly fastestReaction: number;
  readonly bestAccuracy: number;
  readonly totalTests: number;
  readonly bestScores: Readonly<Record<string, number>>;

  constructor(fields: StatsSummaryFields) {
    this.highestCps = fields.highestCps;
    this.fastestReaction = fields.fastestReaction;
    this.bestAccuracy = fields.bestAccuracy;
    this.totalTests = fields.totalTests;
    this.bestScores = Object.freeze({ ...fields.bestScores });
    Object.freeze(this);
  }

  /** 0, 0, 0, 0 and no best scores. */
  static readonly zero = new StatsSummary({ highestCps: 0, fastestReaction: 0, bestAccuracy: 0, totalTests: 0, bestScores: {} });

  /** The stored object, keys in stored order; reals always with a decimal point. */
  toJson(): JsonValue {
    const bestScores: Record<string, JsonValue> = {};
    for (const [mode, score] of Object.entries(this.bestScores)) bestScores[mode] = real(score);
    return {
      highestCps: real(this.highestCps),
      fastestReaction: this.fastestReaction,
      bestAccuracy: real(this.bestAccuracy),
      totalTests: this.totalTests,
      bestScores,
    };
  }

  /**
   * Reads a stored object (it must be one, or this throws). A field of another kind falls
   * back to its default and a best score of another kind is left out, each reported to
   * `onBadEntry`, so one bad entry never costs the others.
   */
  static fromJson(value: unknown, onBadEntry: (error: unknown) => void = () => undefined): StatsSummary {
    const obj = asObject(value, 'stats');
    const field = <T>(key: string, read: (v: unknown, what: string) => T, fallback: T): T => {
      const v = obj[key];
      if (v === undefined || v === null) return fallback;
      try {
        return read(v, key);
      } catch (error) {
        onBadEntry(error);
        return fallback;
      }
    };
    const bestScores: Record<string, number> = {};
    const storedScores = field('bestScores', asObject, {});
    for (const [mode, score] of Object.entries(storedScores)) {
      try {
        bestScores[mode] = asReal(score, `bestScores.${mode}`);
      } catch (error) {
        onBadEntry(error);
      }
    }
    return new StatsSummary({
      highestCps: field('highestCps', asReal, 0),
      fastestReaction: field('fastestReaction', asInt, 0),
      bestAccuracy: field('bestAccuracy', asReal, 0),
      totalTests: field('totalTests', asInt, 0),
      bestScores,
    });
  }
}

