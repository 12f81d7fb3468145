// Tests only: drives a run model with rows of (event, time) and collects what it answers.
import type { RunEffect, RunEvent, RunModel } from '@/tap_trainer/tap_tests/run/runModel';

type Touchless = 'start';
type Touching = 'press' | 'tap';

/**
 * An event without its time: a full event object (its `time` is replaced by the row's), or a
 * short text: "start", "press", "tap" (surface "main", pointer 1, at 0, 0), "press@button"
 * (that surface), "wake:tick", "shown:green".
 */
export type RowEvent<E extends { type: string } = never> =
  | Touchless
  | Touching
  | `${Touching}@${string}`
  | `wake:${string}`
  | `shown:${string}`
  | DistributiveOmit<RunEvent | E, 'time'>;

export type Row<E extends { type: string } = never> = readonly [event: RowEvent<E>, time: number];

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** What one row did: the event as delivered, the phase after it and the effects it answered. */
export interface Step<X = never> {
  event: RunEvent;
  phase: string;
  effects: Array<RunEffect | X>;
}

export function rowEvent<E extends { type: string }>(spec: RowEvent<E>, time: number): RunEvent | E {
  if (typeof spec !== 'string') return { ...spec, time } as RunEvent | E;
  if (spec === 'start') return { type: 'start', time };
  if (spec.startsWith('wake:')) return { type: 'wake', timer: spec.slice(5), time };
  if (spec.startsWith('shown:')) return { type: 'shown', tag: spec.slice(6), time };
  const [type, surface = 'main'] = spec.split('@') as [Touching, string?];
  return { type, surface, pointerId: 1, x: 0, y: 0, time };
}

/** Feeds the rows in order; answers one step per row. */
export function runRows<E extends { type: string } = never, X extends { type: string } = never>(
  model: RunModel<E, X>,
  rows: ReadonlyArray<Row<E>>,
): Array<Step<X>> {
  return rows.map(([spec, time]) => {
    const event = rowEvent(spec, time);
    const effects = [...model.handle(event)];
    return { event: event as RunEvent, phase: model.phase, effects };
  });
}

/** `count` rows of the same event, `every` ms apart from `from` (a periodic timer's wake-ups). */
export function repeatRow<E extends { type: string } = never>(spec: RowEvent<E>, from: number, every: number, count: number): Array<Row<E>> {
  return Array.from({ length: count }, (_, i) => [spec, from + i * every] as const);
}

/** All effects of the steps, in order, for a table that only cares what came out. */
export function effectsOf<X>(steps: ReadonlyArray<Step<X>>): Array<RunEffect | X> {
  return steps.flatMap((s) => s.effects);
}
