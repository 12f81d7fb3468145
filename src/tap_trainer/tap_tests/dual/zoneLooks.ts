import type { Side } from './zoneRun';

/** How a zone is drawn: its fill, its border, and the colour of its icon and label (and count). */
export interface ZoneLook {
  fill: string;
  borderWidth: number;
  border: string;
  ink: string;
  countInk: string;
}

const DUAL: Record<Side, { unlit: ZoneLook; lit: ZoneLook }> = {
  left: {
    unlit: { fill: '#DBEAFE', borderWidth: 2, border: '#BFDBFE', ink: '#2563EB', countInk: '#111827' },
    lit: { fill: '#3B82F6', borderWidth: 2, border: '#60A5FA', ink: '#FFFFFF', countInk: '#FFFFFF' },
  },
  right: {
    unlit: { fill: '#FEE2E2', borderWidth: 2, border: '#FECACA', ink: '#DC2626', countInk: '#111827' },
    lit: { fill: '#EF4444', borderWidth: 2, border: '#F87171', ink: '#FFFFFF', countInk: '#FFFFFF' },
  },
};

export function dualZoneLook(side: Side, lit: boolean): ZoneLook {
  return DUAL[side][lit ? 'lit' : 'unlit'];
}

const ALTERNATE: Record<Side, { lit: string; due: string; dueBorder: string }> = {
  left: { lit: '#3B82F6', due: '#DBEAFE', dueBorder: '#60A5FA' },
  right: { lit: '#EF4444', due: '#FEE2E2', dueBorder: '#F87171' },
};

/** The fill goes lit, then due, then idle; the border follows only whether the zone is due. */
export function alternateZoneLook(side: Side, lit: boolean, due: boolean): ZoneLook {
  const c = ALTERNATE[side];
  const ink = lit ? '#FFFFFF' : due ? c.lit : '#9CA3AF';
  return {
    fill: lit ? c.lit : due ? c.due : '#F3F4F6',
    borderWidth: due ? 3 : 2,
    border: due ? c.dueBorder : '#E5E7EB',
    ink,
    countInk: ink,
  };
}
