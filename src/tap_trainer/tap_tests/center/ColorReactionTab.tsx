/*
 * Draws the "反应" launcher from the shared LauncherTab layout and gives it a panel that cycles
 * through the demo colours. One step index picks the lit tile, the tint of the pill and the name
 * in its text, so the three agree on every render. The index lives inside the panel, so a step
 * does not re-render the hero card around it.
 */
import { usePageInView } from '@/platform/navigator/pageActivity';
import { withAlpha } from '@/ui/kit/color';
import { COLOR_STEP_MS, DEMO_COLOR_NAMES, DEMO_COLORS, nextColorIndex } from './launcherDemos';
import { COLOR_REACTION_TAB } from './launcherTabs';
import { LauncherTab, type LauncherTabPageProps } from './LauncherTab';
import { useDemoStep } from './useDemoStep';
import styles from './launcherDemos.module.css';

/** The "反应" launcher: the colour-reaction tests. */
export function ColorReactionTab({ onNavigate, visit = 0 }: LauncherTabPageProps) {
  // `visit` is the key: when it changes, React drops the old panel and mounts a new one, whose
  // index starts again at 0, the first colour.
  return <LauncherTab spec={COLOR_REACTION_TAB} onNavigate={onNavigate} demo={<ColorDemo key={visit} />} />;
}

/** Four colour tiles, one highlighted per second; only this panel re-renders. */
function ColorDemo() {
  const index = useDemoStep(0, COLOR_STEP_MS, nextColorIndex);
  // This flag only pauses the CSS animations of the panel and its tiles; the index comes from
  // useDemoStep.
  const inView = usePageInView();
  const current = DEMO_COLORS[index];
  return (
    <div className={styles.colorPanel} data-testid="color-demo" style={{ animationPlayState: inView ? 'running' : 'paused' }}>
      <div className={styles.colorGrid}>
        {DEMO_COLORS.map((colour, i) => {
          // Colours and names are matched by position, so both lists must keep the same order and
          // length.
          const lit = i === index;
          return (
            <div
              key={colour}
              className={lit ? `${styles.colorTile} ${styles.lit}` : styles.colorTile}
              data-lit={lit ? '1' : undefined}
              style={{
                background: lit ? colour : withAlpha(colour, 0.25),
                color: lit ? '#FFFFFF' : colour,
                ['--tile' as string]: colour,
                animationPlayState: inView ? 'running' : 'paused',
              }}
            >
              {DEMO_COLOR_NAMES[i]}
            </div>
          );
        })}
      </div>
      <div style={{ height: 14 }} />
      <div className={styles.instruction} style={{ background: withAlpha(current, 0.1), color: current }} data-testid="color-demo-pill">
        <span className={styles.dot} style={{ background: current }} />
        <span style={{ width: 6 }} />
        点击 {DEMO_COLOR_NAMES[index]}
      </div>
    </div>
  );
}
