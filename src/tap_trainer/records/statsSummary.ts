import { asInt, asReal, FieldReader, real, type JsonValue } from '@/platform/jsonCodec';
import { setMember } from '@/platform/mapMembers';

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
    for (const [mode, score] of Object.entries(this.bestScores)) setMember(bestScores, mode, real(score));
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
    const fields = FieldReader.of(value, onBadEntry, 'stats');
    return new StatsSummary({
      highestCps: fields.field('highestCps', asReal, 0),
      fastestReaction: fields.field('fastestReaction', asInt, 0),
      bestAccuracy: fields.field('bestAccuracy', asReal, 0),
      totalTests: fields.field('totalTests', asInt, 0),
      bestScores: Object.fromEntries(fields.members('bestScores', asReal)),
    });
  }
}

