import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { installScaling } from './platform/scale';
import { installBackButton } from './platform/navigator/backButton';
import { loadPreferences } from './platform/preferences';
import { setTransparentStatusBar } from './platform/systemUi';
import './global.css';

async function main(): Promise<void> {
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const { installTestHooks } = await import('./testHooks');
    installTestHooks();
  }
  installScaling();
  await loadPreferences();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(<AppRoot />);
  installBackButton();
  void setTransparentStatusBar();
}

void main();
