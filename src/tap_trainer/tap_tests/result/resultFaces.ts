import type { FontSample } from '@/platform/fonts/warmFonts';
import { iconSample } from '@/platform/icons/Icon';
import { ENCOURAGEMENT_FACES } from '@/tap_trainer/records/encouragement/encouragementPresenter';
import { MODE_RULES } from '@/tap_trainer/tap_tests/modeCatalog';
import type { ModeId } from '@/tap_trainer/tap_tests/modeIds';

/**
 * The faces the result page of `modeId` sets in its first frame, and those of the dialog and
 * banners it brings up (kept in step with their styles), for a run page to open ahead: no page
 * before the result page uses most of these sizes and weights.
 */
export function resultPageFaces(modeId: ModeId): readonly FontSample[] {
  return [
    { size: 18, weight: 600 }, // title
    { size: 12, weight: 700 }, // new-record pill
    { size: 13, weight: 600 }, // mode name, tier
    { size: 68, weight: 800, text: '0' }, // score
    { size: 16, weight: 500 }, // unit
    { size: 14, weight: 500 }, // rating
    { size: 11 }, // rank table link, next-tier hint
    { size: 11, weight: 500 }, // metric label
    { size: 15, weight: 700 }, // metric value
    { size: 13, weight: 500 }, // save status
    { size: 16, weight: 600 }, // large button
    { size: 14, weight: 600 }, // medium button
    iconSample(0xe15e, 28), // back
    iconSample(MODE_RULES[modeId].info.icon, 15),
    iconSample(0xe15f, 13), // rank table link
    iconSample(0xf707, 14), // new-record pill
    iconSample(0xf635, 16), // saved (the failure icon is in the same set)
    iconSample(0xf00e9, 20), // "再来一局"
    iconSample(0xf7f5, 18), // "返回首页"
    ...ENCOURAGEMENT_FACES,
  ];
}
