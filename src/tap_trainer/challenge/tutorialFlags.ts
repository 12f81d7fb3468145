import { getBool, loadPreferences, setBool } from '@/platform/preferences';

function tutorialKey(moduleId: string): string {
  return `tutorial_${moduleId}`;
}

/** True unless the module's tutorial was finished or skipped. */
export async function needsTutorial(moduleId: string): Promise<boolean> {
  await loadPreferences();
  return getBool(tutorialKey(moduleId)) !== true;
}

/** Marks the tutorial seen; false when the flag could not be stored. */
export async function storeTutorialSeen(moduleId: string): Promise<boolean> {
  try {
    return await setBool(tutorialKey(moduleId), true);
  } catch {
    return false;
  }
}
