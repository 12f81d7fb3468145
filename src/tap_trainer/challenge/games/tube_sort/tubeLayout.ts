interface TubeLayout {
  perRow: number;
  rows: number;
  tubeWidth: number;
  tubeHeight: number;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** The tubes' size for an area of width × height: up to 5 a row, shrunk (not below 60 %) to fit. */
export function layoutTubes(width: number, height: number, tubeCount: number): TubeLayout {
  const perRow = Math.max(1, Math.min(tubeCount, 5));
  const rows = Math.ceil(tubeCount / perRow);
  let tubeWidth = clamp((width - 48 - 16 * (perRow - 1)) / perRow, 45, 70);
  const needed = rows * 2.8 * tubeWidth + 20 * (rows - 1) + 24;
  if (height - 48 < needed) tubeWidth *= clamp((height - 48) / needed, 0.6, 1);
  return { perRow, rows, tubeWidth, tubeHeight: 2.8 * tubeWidth };
}
