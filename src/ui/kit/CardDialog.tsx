import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from 'react';
import { prepareModal, type ModalHandle, type ModalOptions, type PreparedModal } from '@/platform/overlay/showModal';
import styles from './CardDialog.module.css';

const CARD_DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';

interface CardDialogFrameProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  /** the card's widest, in px; it is never wider than the screen less the dialog insets */
  maxWidth?: number;
  radius: number;
  shadow: string;
  border?: string;
  padding?: number;
  /** clips the card's content to its rounded corners */
  clip?: boolean;
  /** the card's own layout and content styles */
  cardClassName?: string;
  cardRef?: Ref<HTMLDivElement>;
  /** on the frame, which holds the card and what floats over it; entrances move the frame */
  frameRef?: Ref<HTMLDivElement>;
  /** drawn over the card and not clipped by it (confetti) */
  over?: ReactNode;
  children: ReactNode;
}

/** The centred white card of a modal dialog, inside the dialog insets. */
export function CardDialogFrame({ maxWidth, radius, shadow, border, padding, clip, cardClassName, cardRef, frameRef, over, children, style, className, ...rest }: CardDialogFrameProps) {
  const card: CSSProperties = { borderRadius: radius, boxShadow: shadow, border, padding, overflow: clip ? 'hidden' : undefined };
  return (
    <div ref={frameRef} className={className ? `${styles.frame} ${className}` : styles.frame} style={{ width: 'calc(100vw - 80px)', maxWidth, ...style }} {...rest}>
      <div ref={cardRef} className={cardClassName ? `${styles.card} ${cardClassName}` : styles.card} style={card}>
        {children}
      </div>
      {over}
    </div>
  );
}

type CardDialogOptions = Omit<ModalOptions, 'gravity'>;

/** Opens a card dialog centred above everything, over a dimming barrier (black at 54 % unless given). */
export function showCardDialog(options: CardDialogOptions): ModalHandle {
  return prepareCardDialog(options).show();
}

/** Builds a card dialog, hidden, to be shown later (see `prepareModal`). */
export function prepareCardDialog(options: CardDialogOptions): PreparedModal {
  return prepareModal({ barrierColor: CARD_DIALOG_BARRIER, ...options, gravity: 'center' });
}
