// Regenerates src/platform/icons/iconTable.ts from the design's icon list, scripts/icons.md
// (or the list whose path is given as argument). Run with `npm run gen:icons`.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
/**
 * A path given as argument is resolved against the working directory, the default list against the
 * project folder.
 */
const md = readFileSync(process.argv[2] ?? resolve(root, 'scripts', 'icons.md'), 'utf8');
const outline = new Set();
const flip = new Set();
for (const line of md.split('\n')) {
  if (line.startsWith('- Fill:')) {
    // The list runs from `drawn as outlines` to the next full stop and space. If either phrase is
    // missing, the index gives undefined and the script throws before the table is written.
    const list = line.split('except these')[1].split('drawn as outlines')[1].split('. ')[0];
    // Stored in lower case because the sets are matched against the rows' hex as strings:
    // `0xF0042` becomes `f0042`.
    for (const m of list.matchAll(/0x([0-9A-F]+)/g)) outline.add(m[1].toLowerCase());
  }
  if (line.startsWith('- Right-to-left')) for (const m of line.split('icons when')[1].split('0xF0042')[0].matchAll(/0x([0-9A-F]+)/g)) flip.add(m[1].toLowerCase());
}
const rows = [];
for (const line of md.split('\n')) {
  // A line that does not fit this pattern, such as one with lower-case hex digits, is passed over
  // without a message.
  const m = line.match(/^\| 0x([0-9A-F]+) \| (\d+) \| `([a-z_0-9]+)`.*?\| (filled|outlined|rounded) \| `([a-z_0-9]+)`(.*?)\|/);
  if (!m) continue;
  const [, hex, , toolkit, style, ligature, rest] = m;
  const legacy = rest.match(/Material Icons: `([a-z_0-9]+)`/);
  // A `Material Icons` name in the ligature's own cell takes the place of the ligature.
  let name = legacy ? legacy[1] : ligature;
  if (style === 'outlined' && !legacy) name = ligature;
  rows.push({ hex: hex.toLowerCase(), toolkit, style, name });
}
let out = '// Generated from the design icon list: code point -> font style and ligature.\n';
out += "export type IconStyle = 'filled' | 'rounded' | 'outlined';\n\n";
out += 'export interface IconGlyph {\n  style: IconStyle;\n  ligature: string;\n  outline: boolean;\n  mirrorInRtl: boolean;\n}\n\n';
out += 'export const ICON_TABLE: Record<number, IconGlyph> = {\n';
for (const r of rows) {
  out += `  0x${r.hex}: { style: '${r.style}', ligature: '${r.name}', outline: ${outline.has(r.hex)}, mirrorInRtl: ${flip.has(r.hex)} }, // ${r.toolkit}\n`;
}
out += '};\n';
writeFileSync(resolve(root, 'src', 'platform', 'icons', 'iconTable.ts'), out);
console.log(rows.length, 'icons');
