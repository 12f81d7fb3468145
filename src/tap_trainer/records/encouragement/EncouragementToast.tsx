import { Curves } from '@/platform/animation/easing';
import { useAnimationController } from '@/platform/animation/useAnimationController';
import { haptics } from '@/platform/haptics';
import type { EncouragementMessage } from './pickEncouragement';
import { useTimedEntrance } from './useTimedEntrance';
import styles from './EncouragementToast.module.css';

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export interface EncouragementToastProps {
  message: EncouragementMessage;
  onDismiss: () => void;
}

/** The mid-test pill: drops in with a bounce, stays 2 s, fades out, then calls `onDismiss`. */
export function EncouragementToast({ message, onDismiss }: EncouragementToastProps) {
  const controller = useAnimationController(400);
  useTimedEntrance(controller, 2000, onDismiss, haptics.light);
  const t = controller.value;
  return (
    <div
      role="status"
      className={message.highlight ? `${styles.toast} ${styles.highlight}` : styles.toast}
      style={{ transform: `translateY(${-50 + 50 * Curves.elasticOut(t)}px)`, opacity: clamp01(Curves.easeOut(t)) }}
    >
      <span className={styles.emoji}>{message.emoji}</span>
      <span className={styles.text}>{message.text}</span>
    </div>
  );
}
