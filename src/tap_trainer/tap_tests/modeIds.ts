/**
 * The ids of the ten test modes, in catalogue order: MODE_RULES (modeCatalog.ts) has one record
 * for each. Kept apart from the records so the route table can check an id without bringing the
 * whole catalogue into the start-up bundle.
 */
export const MODE_IDS = ['CLASSIC', 'ENDURANCE', 'REACTION', 'TARGET', 'RHYTHM', 'DUAL', 'ALTERNATE', 'COLOR_REACTION', 'SWIPE_SPEED', 'PRECISION_TIMING'] as const;

export type ModeId = (typeof MODE_IDS)[number];

/** True for the ids of the catalogue; an id stored by another version may be none of them. */
export function isModeId(id: string): id is ModeId {
  return (MODE_IDS as readonly string[]).includes(id);
}
