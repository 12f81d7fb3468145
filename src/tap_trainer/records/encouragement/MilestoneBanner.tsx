/*
 * Draws the milestone banner and moves it by writing styles straight to its element on animation
 * frames, without rendering again. The timed-entrance hook drives the controller in and back out,
 * while the listener here turns its value into position and opacity.
 */
import { useRef } from 'react';
import { applyFrame } from '@/platform/animation/compositor';
import { Curves } from '@/platform/animation/easing';
import { useAnimationController, useAnimationListener } from '@/platform/animation/useAnimationController';
import { haptics } from '@/platform/haptics';
import { clamp01 } from '@/platform/clamp01';
import { useTimedEntrance } from './useTimedEntrance';
import styles from './MilestoneBanner.module.css';

interface MilestoneBannerProps {
  emoji: string;
  title: string;
  message: string;
  onDismiss: () => void;
}

/** The milestone banner: drops in with a bounce, stays 3 s, fades out, then calls `onDismiss`. */
export function MilestoneBanner({ emoji, title, message, onDismiss }: MilestoneBannerProps) {
  const controller = useAnimationController(500);
  const ref = useRef<HTMLDivElement>(null);
  // The 3000 ms count from the start of the 500 ms entrance, leaving about 2500 ms at rest.
  useTimedEntrance(controller, 3000, onDismiss, haptics.medium);
  useAnimationListener(controller, ({ value }) => {
    // Value 0 is 100px up and transparent, value 1 is in place.
    if (ref.current) applyFrame(ref.current, { transform: `translateY(${-100 + 100 * Curves.elasticOut(value)}px)`, opacity: clamp01(value) });
  });
  return (
    <div ref={ref} role="status" className={styles.banner}>
      <span className={styles.emoji}>{emoji}</span>
      <div className={styles.body}>
        <div className={styles.title}>{title}</div>
        <div className={styles.message}>{message}</div>
      </div>
    </div>
  );
}
