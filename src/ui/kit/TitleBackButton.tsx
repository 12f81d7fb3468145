import { useRef } from 'react';
import { Curves } from '@/platform/animation/easing';
import { curved, useAnimationController, useAnimationListener } from '@/platform/animation/useAnimationController';
import { useGestures } from '@/platform/gestures/useGestures';
import { useIsPageShown } from '@/platform/navigator/Navigator';
import { AppImages } from './appImages';
import styles from './PageTitleBar.module.css';

const BACK_ARROW_IMAGE = AppImages.icBack;

/** The title bar's back arrow: shrinks and shifts left while pressed, acts once it is back. */
export function TitleBackButton({ onTap }: { onTap: () => void }) {
  const press = useAnimationController(100);
  const pressing = useRef(false);
  const pendingTap = useRef<(() => void) | null>(null);
  const isShown = useIsPageShown();
  const arrow = useRef<HTMLSpanElement>(null);
  // The press is drawn straight onto the arrow; the button never re-renders for it.
  useAnimationListener(press, (c) => {
    const t = curved(c, Curves.easeInOut);
    if (arrow.current) arrow.current.style.transform = `translateX(${-3 * t}px) scale(${1 - 0.15 * t})`;
  });

  const release = (accepted: boolean) => {
    if (!pressing.current) return;
    pressing.current = false;
    if (accepted) {
      const off = press.addStatusListener((status) => {
        if (status !== 'dismissed') return;
        off();
        pendingTap.current = null;
        // The page may have been left (the phone's back) while the arrow was coming back.
        if (isShown()) onTap();
      });
      pendingTap.current = off;
    }
    press.reverse();
  };

  const gestures = useGestures({
    onTouchDown: () => {
      // A new press interrupts the release animation, and with it the tap still waiting on it.
      pendingTap.current?.();
      pendingTap.current = null;
      pressing.current = true;
      press.forward();
    },
    onTap: () => release(true),
    onTapCancel: () => release(false),
  });

  return (
    <div
      className={styles.backButton}
      role="button"
      aria-label="返回"
      data-testid="title-back"
      {...gestures}
    >
      <span
        ref={arrow}
        className={styles.backArrow}
        style={{ maskImage: `url(${BACK_ARROW_IMAGE})`, WebkitMaskImage: `url(${BACK_ARROW_IMAGE})` }}
      />
    </div>
  );
}
