/*
 * Shows a reaction run as one full-screen surface whose colour and text follow the run's phase.
 * The run decides everything: the host feeds it events and carries out its effects, the surface
 * turns touches into presses, and the page reads the run's fields while rendering. The run is
 * changed in place, so React learns of a new phase only through the host.
 */
import { useState } from 'react';
import { RunHeader } from '@/tap_trainer/tap_tests/run/RunHeader';
import { RunPage } from '@/tap_trainer/tap_tests/run/RunPage';
import { useRunHost } from '@/tap_trainer/tap_tests/run/useRunHost';
import { useRunSurface } from '@/tap_trainer/tap_tests/run/useRunSurface';
import { ReactionRun, type ReactionPhase } from './reactionRun';
import styles from './ReactionTestPage.module.css';

interface ReactionTestPageProps { rounds: number; isVibrate: boolean }

/**
 * Typed by phase, so a new phase does not compile until it has a colour.
 */
const BACKGROUND: Record<ReactionPhase, string> = {
  WAIT: '#EF4444',
  READY: '#22C55E',
  CLICKED: '#FFFFFF',
  EARLY: '#3B82F6',
};

/** Visual reaction time: red, a random wait, green; the whole screen counts a touch at touch-down. */
export function ReactionTestPage({ rounds, isVibrate }: ReactionTestPageProps) {
  // The initialiser runs once per mount, so re-renders keep the same run; a later change of rounds
  // would not reach it.
  const [run] = useState(() => new ReactionRun(rounds, Math.random));
  const host = useRunHost(run, { isVibrate });
  const screen = useRunSurface(host, 'screen');
  const phase = run.phase;
  // The reaction time stands on white, where translucent white would vanish, so the header turns
  // grey for that phase.
  const chrome = phase === 'CLICKED' ? '#9CA3AF' : 'rgba(255, 255, 255, 0.6)';
  return (
    <RunPage background={BACKGROUND[phase]} className={styles.screen} data-testid="reaction-screen" data-phase={phase} {...screen}>
      <RunHeader
        onClose={host.exit}
        closeColor={chrome}
        padding="24px 24px 0"
        trailing={
          <span className={styles.counter} style={{ color: chrome }} data-testid="reaction-round">
            {run.round} / {run.rounds}
          </span>
        }
      />
      <div className={styles.centre}>
        {phase === 'WAIT' && <span className={styles.big}>等待变绿...</span>}
        {phase === 'READY' && <span className={styles.big}>点击!</span>}
        {phase === 'CLICKED' && (
          <>
            <span className={styles.big} style={{ color: '#111827' }} data-testid="reaction-time">
              {run.lastTime} ms
            </span>
            <span className={styles.line} style={{ fontSize: 16, fontWeight: 500, color: '#9CA3AF' }}>
              不错!
            </span>
          </>
        )}
        {phase === 'EARLY' && (
          <>
            <span className={styles.big}>太早了!</span>
            <span className={styles.line} style={{ fontSize: 14, color: 'rgba(255, 255, 255, 0.8)' }}>
              请看到绿色再点击
            </span>
          </>
        )}
      </div>
    </RunPage>
  );
}
