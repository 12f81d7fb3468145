import { useRef } from 'react';
import { applyFrame } from '@/platform/animation/compositor';
import { Curves } from '@/platform/animation/easing';
import { useAnimationController, useAnimationListener } from '@/platform/animation/useAnimationController';
import { haptics } from '@/platform/haptics';
import { clamp01 } from '@/platform/clamp01';
import type { EncouragementMessage } from './pickEncouragement';
import { useTimedEntrance } from './useTimedEntrance';
import styles from './EncouragementToast.module.css';


interface EncouragementToastProps {
  message: EncouragementMessage;
  onDismiss: () => void;
}

/** The mid-test pill: drops in with a bounce, stays 2 s, fades out, then calls `onDismiss`. */
export function EncouragementToast({ message, onDismiss }: EncouragementToastProps) {
  const controller = useAnimationController(400);
  const ref = useRef<HTMLDivElement>(null);
  useTimedEntrance(controller, 2000, onDismiss, haptics.light);
  // The elastic drop has no CSS form: each frame writes it, the toast itself never re-renders.
  useAnimationListener(controller, ({ value }) => {
    if (ref.current) applyFrame(ref.current, { transform: `translateY(${-50 + 50 * Curves.elasticOut(value)}px)`, opacity: clamp01(Curves.easeOut(value)) });
  });
  return (
    <div ref={ref} role="status" className={message.highlight ? `${styles.toast} ${styles.highlight}` : styles.toast}>
      <span className={styles.emoji}>{message.emoji}</span>
      <span className={styles.text}>{message.text}</span>
    </div>
  );
}
