/*
 * Shows one rhythm run and feeds it touches. The run object holds the beats, the countdown and the
 * judgements; the host drives it and handles leaving, and the surface handlers spread on the page
 * pass touches on to it. Rendering only reads the run's current fields, so the page keeps no
 * counters of its own.
 */
import { useState } from 'react';
import { Icon } from '@/platform/icons/Icon';
import { RunHeader } from '@/tap_trainer/tap_tests/run/RunHeader';
import { RunPage } from '@/tap_trainer/tap_tests/run/RunPage';
import { useRunHost } from '@/tap_trainer/tap_tests/run/useRunHost';
import { useRunSurface } from '@/tap_trainer/tap_tests/run/useRunSurface';
import { RhythmRun } from './rhythmRun';
import styles from './RhythmTestPage.module.css';

interface RhythmTestPageProps { bpm: number; duration: number; isVibrate: boolean }

const ROSE = '#E11D48';

/**
 * The second entry names both the run's field and the test id; `as const` keeps it a literal, so
 * `run[key]` is type-checked.
 */
const COUNTERS = [
  ['PERFECT', 'perfect', '#22C55E'],
  ['GOOD', 'good', '#EAB308'],
  ['MISS', 'miss', '#EF4444'],
] as const;

/** Tapping to a metronome: every touch anywhere on the page is judged at touch-down against the nearest beat. */
export function RhythmTestPage({ bpm, duration, isVibrate }: RhythmTestPageProps) {
  // Built once by the lazy initialiser, because a new run on a later render would lose the counts;
  // changed `bpm` or `duration` props therefore have no effect on an open page.
  const [run] = useState(() => new RhythmRun(bpm, duration));
  const host = useRunHost(run, { isVibrate });
  const surface = useRunSurface(host, 'page');

  return (
    // The whole page is the tap surface: no panning, zooming or double-tap zoom anywhere on it.
    <RunPage background="#F9FAFB" className={styles.page} data-testid="rhythm-page" style={{ touchAction: 'none' }} {...surface}>
      <RunHeader onClose={host.exit} timed={{ seconds: run.remaining, color: ROSE, testId: 'rhythm-remaining', count: <>{run.bpm} BPM</> }} />
      <div className={styles.counters}>
        {COUNTERS.map(([label, key, color]) => (
          <div key={key} className={styles.counter} style={{ color }}>
            <span className={styles.counterLabel}>{label}</span>
            <span className={styles.counterValue} data-testid={`rhythm-${key}`}>
              {run[key]}
            </span>
          </div>
        ))}
      </div>
      <div className={styles.stage}>
        <div className={styles.metronome} data-lit={run.beatFlash} data-testid="rhythm-metronome">
          <Icon code={0xf8ed} size={80} className={styles.note} color={run.beatFlash ? '#FFFFFF' : '#9CA3AF'} />
        </div>
      </div>
      <p className={styles.hint}>跟随节拍点击屏幕！</p>
    </RunPage>
  );
}
