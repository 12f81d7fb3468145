/*
 * Lints one-line sources through ESLint's Node API as if they stood at given paths, and checks
 * which imports the project's no-restricted-imports setup refuses there. Two tables of path and
 * import feed one helper, which returns that rule's messages: rows of the first must yield a
 * single message, rows of the second none. The tables belong together, since a rule made too wide
 * breaks the second and one made too narrow breaks the first.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * One instance serves all rows. Relative file paths are resolved against cwd, so the tests have to
 * be started from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

async function floorErrors(file: string, source: string): Promise<string[]> {
  // The source comes from the string, so the file need not exist; its path decides which parts of
  // the configuration apply.
  const [result] = await eslint.lintText(source, { filePath: file });
  // Other rules may report on such a source too, for instance on its unused import, so the count
  // is limited to this rule.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('import floors', () => {
  // The row with '../../../platform/haptics' is about the form of the path: the same file may say
  // './cpsBars' below.
  it.each([
    ['src/platform/x.ts', "import { RouteNames } from '@/app/routeNames';"],
    ['src/platform/navigator/x.ts', "import { appGlobals } from '@/services/appGlobals';"],
    ['src/platform/x.ts', "import { TapButton } from '@/ui/kit/TapButton';"],
    ['src/tap_trainer/challenge/x.ts', "import { ModeCatalog } from '@/tap_trainer/tap_tests/modeCatalog';"],
    ['src/tap_trainer/challenge/games/x/model.ts', "import { RecordStore } from '@/tap_trainer/records/recordStore';"],
    ['src/tap_trainer/tap_tests/x.ts', "import { PuzzleModuleCatalog } from '@/tap_trainer/challenge/puzzleModuleCatalog';"],
    ['src/tap_trainer/records/x.ts', "import { challengeProgressStore } from '@/tap_trainer/challenge/challengeProgressStore';"],
    ['src/tap_trainer/tap_tests/x.tsx', "import { navigateTo } from '@/app/routeTable';"],
    ['src/ui/x.tsx', "import { navigateTo } from '@/app/routeTable';"],
    ['src/services/x.ts', "import { installScriptedHost } from '@/testing/scriptedHost';"],
    ['src/tap_trainer/tap_tests/click/x.ts', "import { haptics } from '../../../platform/haptics';"],
    ['src/ui/kit/x.tsx', "import { appSettings } from '@/services/appSettings';"],
    ['src/ui/kit/x.tsx', "import { RouteNames } from '@/app/routeNames';"],
    ['src/ui/kit/x.tsx', "import { MainPage } from '@/ui/MainPage';"],
    ['src/ui/kit/x.tsx', "import { ModeCatalog } from '@/tap_trainer/tap_tests/modeCatalog';"],
    ['src/services/x.ts', "import { openAboutPage } from '@/ui/mine/mineActions';"],
    ['src/tap_trainer/x.tsx', "import { MineTab } from '@/ui/mine/MineTab';"],
    ['src/tap_trainer/tap_tests/x.tsx', "import { SimpleWebViewPage } from '@/ui/common/SimpleWebViewPage';"],
    ['src/tap_trainer/records/x.tsx', "import { MAIN_PAGE_USER_ID } from '@/ui/MainPage';"],
    ['src/tap_trainer/challenge/x.tsx', "import { MinePage } from '@/ui/mine/MinePage';"],
  ])('%s may not say %s', async (file, source) => {
    // Exactly one also means that no import is reported twice by overlapping patterns.
    expect(await floorErrors(file, source)).toHaveLength(1);
  });

  // Several rows are near twins of refused ones: a tap_tests view may import routeNames but not
  // routeTable, and only the .test.ts name lets a services file import scriptedHost.
  it.each([
    ['src/tap_trainer/tap_tests/x.tsx', "import { RouteNames } from '@/app/routeNames';"],
    ['src/tap_trainer/challenge/x.ts', "import { SeededRandom } from '@/platform/seededRandom';"],
    ['src/tap_trainer/tap_tests/x.ts', "import { RecordStore } from '@/tap_trainer/records/recordStore';"],
    ['src/tap_trainer/challenge/x.ts', "import { TapButton } from '@/ui/kit/TapButton';"],
    ['src/app/x.ts', "import { TrainerShell } from '@/tap_trainer/TrainerShell';"],
    ['src/services/x.test.ts', "import { installScriptedHost } from '@/testing/scriptedHost';"],
    ['src/tap_trainer/tap_tests/click/x.ts', "import { paintCpsBars } from './cpsBars';"],
    ['src/ui/kit/x.tsx', "import { showModal } from '@/platform/overlay/showModal';"],
    ['src/ui/kit/x.tsx', "import { TitleBackButton } from './TitleBackButton';"],
    ['src/ui/kit/x.tsx', "import { TapButton } from '@/ui/kit/TapButton';"],
    ['src/services/x.ts', "import { showConfirmSheet } from '@/ui/kit/showConfirmSheet';"],
    ['src/tap_trainer/x.tsx', "import { TabPager } from '@/ui/kit/TabPager';"],
    ['src/tap_trainer/records/x.tsx', "import { TapPage } from '@/ui/kit';"],
    ['src/ui/mine/x.tsx', "import { consentStateProvider } from '@/services/consentState';"],
    ['src/app/x.ts', "import { MineTab } from '@/ui/mine/MineTab';"],
  ])('%s may say %s', async (file, source) => {
    // Comparing with an empty list, not a length, makes a failure print the unwanted messages.
    expect(await floorErrors(file, source)).toEqual([]);
  });
});
