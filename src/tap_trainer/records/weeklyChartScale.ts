/** Room under each bar for the date label and its gap. */
const DATE_LABEL_ROOM = 24;
const MIN_BAR_HEIGHT = 20;

/**
 * Bar heights of the weekly chart for the height `available` to it: between 0.3 and 0.9 of
 * the bar room from the week's lowest to its highest score (days without tests included),
 * 0.6 each when all are equal, never under 20 px nor over the room.
 */
export function weeklyBarHeights(scores: readonly number[], available: number): number[] {
  if (scores.length === 0) return [];
  const room = available - DATE_LABEL_ROOM;
  const max = Math.max(...scores);
  const min = Math.min(...scores);
  const range = max - min;
  return scores.map((score) => {
    const v = range > 0 ? (score - min) / range : 0.5;
    return Math.min(room, Math.max(MIN_BAR_HEIGHT, room * (v * 0.6 + 0.3)));
  });
}
