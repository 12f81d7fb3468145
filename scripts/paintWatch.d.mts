/** A stimulus: an element matching `selector` whose `attribute` has `value` (null: has none). */
export interface Stimulus {
  selector: string;
  attribute: string;
  value: string | null;
}

export function watchStimulus(stimulus: Stimulus): void;
