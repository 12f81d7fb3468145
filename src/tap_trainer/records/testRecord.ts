import { asInt, asMapOf, asObject, asReal, asString, JsonFormatError, real, type JsonValue } from '@/platform/jsonCodec';

export interface TestRecordFields {
  modeId: string;
  /** the mode's catalogue name at the time of saving */
  modeName: string;
  score: number;
  unit: string;
  /** metric label to preformatted value, in the order the run page produced them */
  metrics: Readonly<Record<string, string>>;
  /** local date and time of the save */
  timestamp: Date;
}

/** One finished test as stored; immutable once built. */
export class TestRecord implements TestRecordFields {
  readonly modeId: string;
  readonly modeName: string;
  readonly score: number;
  readonly unit: string;
  readonly metrics: Readonly<Record<string, string>>;
  readonly timestamp: Date;

  /** `new TestRecord({ modeId, modeName, score, unit, metrics, timestamp })` */
  constructor(fields: TestRecordFields) {
    this.modeId = fields.modeId;
    this.modeName = fields.modeName;
    this.score = fields.score;
    this.unit = fields.unit;
    this.metrics = Object.freeze({ ...fields.metrics });
    this.timestamp = new Date(fields.timestamp.getTime());
    Object.freeze(this);
  }

  /** The stored object, keys in stored order; the score always as a real (12.0). */
  toJson(): JsonValue {
    return {
      modeId: this.modeId,
      modeName: this.modeName,
      score: real(this.score),
      unit: this.unit,
      metrics: { ...this.metrics },
      timestamp: this.timestamp.getTime(),
    };
  }

  /** Reads one stored object; throws `JsonFormatError` when a field is missing or of another kind. */
  static fromJson(value: unknown): TestRecord {
    const obj = asObject(value, 'record');
    const timestamp = new Date(asInt(obj.timestamp, 'timestamp'));
    if (Number.isNaN(timestamp.getTime())) throw new JsonFormatError(`timestamp ${String(obj.timestamp)} is out of range`);
    return new TestRecord({
      modeId: asString(obj.modeId, 'modeId'),
      modeName: asString(obj.modeName, 'modeName'),
      score: asReal(obj.score, 'score'),
      unit: asString(obj.unit, 'unit'),
      metrics: asMapOf(obj.metrics, asString, 'metrics'),
      timestamp,
    });
  }
}
