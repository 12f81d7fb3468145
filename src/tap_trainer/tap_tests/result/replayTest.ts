import type { RouteSettings } from '@/platform/navigator/routeTypes';
import { RouteNames } from '@/app/routeNames';
import { MODE_RULES } from '@/tap_trainer/tap_tests/modeCatalog';
import type { ModeId } from '@/tap_trainer/tap_tests/modeIds';

/** The set-up route that runs a mode again. */
function replayRoute(modeId: ModeId): string {
  return MODE_RULES[modeId].setupRoute;
}

type ReplayAction = { kind: 'pop' } | { kind: 'replace'; route: string; args: { modeId: ModeId } };

function setupModeOf(settings: RouteSettings): string {
  const args = settings.arguments as Record<string, unknown> | null | undefined;
  const modeId = args?.modeId;
  return typeof modeId === 'string' ? modeId : 'CLASSIC';
}

/**
 * "再来一局": go back to the mode's set-up page when it is right below the result page,
 * instead of stacking a second copy of it; otherwise replace the result page by it.
 */
export function replayAction(modeId: ModeId, below: RouteSettings | null): ReplayAction {
  const route = replayRoute(modeId);
  if (below && below.name === route && (route !== RouteNames.testSetup || setupModeOf(below) === modeId)) return { kind: 'pop' };
  return { kind: 'replace', route, args: { modeId } };
}
