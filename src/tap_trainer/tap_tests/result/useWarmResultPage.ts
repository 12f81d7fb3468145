import { useEffect, useState } from 'react';
import { useWarmFonts } from '@/platform/fonts/warmFonts';
import { usePageInView } from '@/platform/navigator/pageActivity';
import { warmConfetti } from '@/platform/painter/Confetti';
import type { ModeId } from '@/tap_trainer/tap_tests/modeIds';
import { resultPageFaces } from './resultFaces';

/**
 * For a run page while nothing moves on it (before its first touch): opens the faces the result
 * page of `modeId` sets and starts its confetti worker, so the busy frames of that page's
 * arrival do neither.
 */
export function useWarmResultPage(modeId: ModeId, active: boolean): void {
  const [faces] = useState(() => resultPageFaces(modeId));
  useWarmFonts(faces, active);
  const inView = usePageInView();
  useEffect(() => (active && inView ? warmConfetti() : undefined), [active, inView]);
}
