/*
 * Draws the welcome card and plays its entrance once it has mounted. The message's kind selects an
 * icon and a colour, and that colour tints the badge, the icon and the button. The controller's
 * value reaches the card through a ref, so frames change its style without a render; closing is
 * left to the callback.
 */
import { useEffect, useRef } from 'react';
import { applyFrame } from '@/platform/animation/compositor';
import { Curves } from '@/platform/animation/easing';
import { useAnimationController, useAnimationListener } from '@/platform/animation/useAnimationController';
import { haptics } from '@/platform/haptics';
import { Icon } from '@/platform/icons/Icon';
import { clamp01 } from '@/platform/clamp01';
import { CardDialogFrame } from '@/ui/kit/CardDialog';
import type { WelcomeMessage, WelcomeType } from '@/tap_trainer/records/welcome';
import styles from './WelcomeDialog.module.css';

/** Icon code point and colour of each welcome kind. */
const welcomeLook: Readonly<Record<WelcomeType, { icon: number; colour: string }>> = {
  firstTime: { icon: 0xf03b5, colour: '#6366F1' },
  nextDay: { icon: 0xf86b, colour: '#F97316' },
  shortAbsence: { icon: 0xf706, colour: '#14B8A6' },
  longAbsence: { icon: 0xf738, colour: '#F43F5E' },
};

interface WelcomeDialogProps {
  message: WelcomeMessage;
  /** closes the dialog (the "开始训练" button) */
  onClose: () => void;
}

/** The welcome card of the home page; it springs in when shown. */
export function WelcomeDialog({ message, onClose }: WelcomeDialogProps) {
  const controller = useAnimationController(400);
  const frame = useRef<HTMLDivElement>(null);
  // The elastic spring has no CSS form: each frame writes the card's scale itself.
  useAnimationListener(controller, ({ value }) => {
    // Scale runs from 0.8 to 1 and briefly passes it: an eased value of 1.1 gives 0.8 + 0.22 =
    // 1.02. Opacity follows the plain value.
    if (frame.current) applyFrame(frame.current, { transform: `scale(${0.8 + 0.2 * Curves.elasticOut(value)})`, opacity: clamp01(value) });
  });
  // Depends on the controller alone, so a new `onClose` or message replays neither spring nor
  // haptic.
  useEffect(() => {
    controller.forward(0);
    haptics.medium();
  }, [controller]);
  // Colours must stay six-digit hex, because the badge appends `1A` as alpha (26/255, about 10%).
  const { icon, colour } = welcomeLook[message.kind];
  return (
    <CardDialogFrame frameRef={frame} radius={20} padding={24} shadow="0 8px 20px rgba(0, 0, 0, 0.15)" cardClassName={styles.card}>
      <div className={styles.badge} style={{ background: `${colour}1A` }}>
        <Icon code={icon} size={32} color={colour} />
      </div>
      <div className={styles.title}>{message.title}</div>
      <div className={styles.text}>{message.text}</div>
      <button type="button" className={styles.button} style={{ background: colour }} onClick={onClose}>
        开始训练
      </button>
    </CardDialogFrame>
  );
}
