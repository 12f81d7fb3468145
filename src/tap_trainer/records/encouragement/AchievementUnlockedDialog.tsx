import { useLayoutEffect, useRef } from 'react';
import { applyFrame, playEntrance, sampledKeyframes } from '@/platform/animation/compositor';
import { Curves } from '@/platform/animation/easing';
import { useAnimationController, useAnimationListener } from '@/platform/animation/useAnimationController';
import { haptics } from '@/platform/haptics';
import { useModalReveal } from '@/platform/overlay/showModal';
import { CardDialogFrame } from '@/ui/kit/CardDialog';
import type { Achievement } from '@/tap_trainer/records/achievements';
import styles from './AchievementUnlockedDialog.module.css';

/**
 * The ring's sweep: orange, yellow, orange from `start` (0..1 of a turn, clockwise from
 * three o'clock) to the full turn; orange before `start`.
 */
export function ringGradient(start: number): string {
  const from = start * 360;
  const mid = (from + 360) / 2;
  return `conic-gradient(from 90deg, #FB923C 0deg ${from}deg, #FACC15 ${mid}deg, #FB923C 360deg)`;
}

const ENTRY_MS = 600;
// The elastic pop on the compositor, a keyframe every 10 ms.
const ENTRY_POP = sampledKeyframes(60, (t) => ({ transform: `scale(${Curves.elasticOut(t)})` }));

interface AchievementUnlockedDialogProps {
  achievement: Achievement;
  /** closes the dialog (the "太棒了！" button) */
  onClose: () => void;
}

/** The card announcing a newly unlocked achievement, with a turning ring around its emoji. */
export function AchievementUnlockedDialog({ achievement, onClose }: AchievementUnlockedDialogProps) {
  const ring = useAnimationController(1500);
  const frame = useRef<HTMLDivElement>(null);
  const ringRef = useRef<HTMLDivElement>(null);
  // Drawn from its controller's frames, without rendering the dialog.
  useAnimationListener(ring, ({ value }) => {
    if (ringRef.current) ringRef.current.style.background = ringGradient(value);
  });
  const whenRevealed = useModalReveal();
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    // The pop is built with the dialog and held at its start, so showing it only starts it.
    applyFrame(el, ENTRY_POP[0] as { transform: string });
    const pop = playEntrance(el, ENTRY_POP, { duration: ENTRY_MS, id: 'achievement-pop' });
    pop?.pause();
    const off = whenRevealed(() => {
      ring.repeat();
      pop?.play();
      haptics.heavy();
    });
    return () => {
      off();
      pop?.cancel();
    };
  }, [ring, whenRevealed]);
  return (
    <CardDialogFrame frameRef={frame} radius={24} padding={24} shadow="0 8px 24px rgba(249, 115, 22, 0.3)" cardClassName={styles.card}>
      <div ref={ringRef} className={styles.ring} data-testid="achievement-ring">
        <div className={styles.face}>{achievement.emoji}</div>
      </div>
      <div className={styles.caption}>成就解锁</div>
      <div className={styles.title}>{achievement.title}</div>
      <div className={styles.description}>{achievement.description}</div>
      <button type="button" className={styles.button} onClick={onClose}>
        太棒了！
      </button>
    </CardDialogFrame>
  );
}
