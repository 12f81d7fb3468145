// Tests only: what a game's own rules decide of a won board, apart from the result's other fields.
import type { AttemptFigures, GameRules } from '@/tap_trainer/challenge/gameRules';

/** The stars and metrics `rules` give `state`; the session adds the module, mode and level. */
export function wonFigures<S>(rules: Pick<GameRules<S, unknown>, 'stars' | 'metrics'>, state: S, figures: AttemptFigures = { undoCount: 0 }) {
  return { stars: rules.stars(state, figures), metrics: rules.metrics(state, figures) };
}
