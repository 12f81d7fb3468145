import { useEffect, useRef, useState } from 'react';
import { useAnimationController, useAnimationValue } from '@/platform/animation/useAnimationController';
import { haptics } from '@/platform/haptics';
import { Icon } from '@/platform/icons/Icon';
import { pushBackHandler } from '@/platform/navigator/backDispatcher';
import type { ModalHandle } from '@/platform/overlay/showModal';
import { Confetti } from '@/platform/painter/Confetti';
import { useLatest } from '@/platform/useLatest';
import { useResizeObserver } from '@/platform/useResizeObserver';
import { buttonsMotion, dialogEntry, levelCompleteLook, starMotion, statRowMotion, statValueScale } from './levelCompleteLook';
import { CardDialogFrame, showCardDialog } from '@/ui/kit/CardDialog';
import { withAlpha } from '@/ui/kit/color';
import { LEVEL_CONFETTI, LEVEL_CONFETTI_MS } from './levelConfetti';
import styles from './LevelCompleteDialog.module.css';

/** One row of a level's figures. */
export interface LevelStatRow {
  label: string;
  /** already formatted by the game */
  value: string;
  icon: number;
}

interface LevelCompleteDialogProps {
  title: string;
  success: boolean;
  /**
   * Compared with the positions 0 to 2, so 0 leaves all three stars empty and anything above 3
   * looks like 3.
   */
  stars: number;
  stats: readonly LevelStatRow[];
  accentColour: string;
  /**
   * May be left out. The look is told so through hasNextAction, and act ignores a missing action.
   */
  onNext?: () => void;
  onRetry: () => void;
  onBack: () => void;
  hasNext: boolean;
}

/** A value that follows `target` linearly over `ms`. */
function useLinearTween(target: number, ms: number): number {
  // Starts at the target, so nothing moves on the first render; only a later change of target is
  // animated.
  const [value, setValue] = useState(target);
  // Keeps the last drawn value for the effect, so a target that changes midway continues from
  // there without a jump. Going from 0 to 1 over 300 ms, the value is 0.5 after 150 ms; a new
  // target of 0.8 then runs from 0.5 to 0.8 over a fresh 300 ms.
  const valueRef = useRef(value);
  useEffect(() => {
    const from = valueRef.current;
    if (from === target) return;
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      // Capped at 1 so that a late frame stops at the target and does not shoot past it.
      const k = Math.min(1, (now - start) / ms);
      valueRef.current = from + (target - from) * k;
      setValue(valueRef.current);
      if (k < 1) frame = requestAnimationFrame(step);
    });
    // frame is reassigned on each step, so this cancels the request that is still pending and two
    // tweens never write the value at once.
    return () => cancelAnimationFrame(frame);
  }, [target, ms]);
  return value;
}

function StatRowView({ row, index, v, accentColour }: { row: LevelStatRow; index: number; v: number; accentColour: string }) {
  const motion = statRowMotion(index, v);
  // The row's fade and shift take the motion directly, while the scale of the value chases
  // motion.t through its own 300 ms tween. It therefore trails the row and can still be moving
  // when v has stopped.
  const u = useLinearTween(motion.t, 300);
  return (
    <div className={styles.statRow} style={{ opacity: motion.opacity, transform: `translateX(${motion.shiftX}px)` }} data-testid="level-stat">
      <div className={styles.statIcon} style={{ background: withAlpha(accentColour, 0.1) }}>
        <Icon code={row.icon} size={18} color={accentColour} />
      </div>
      <span className={styles.statLabel}>{row.label}</span>
      <span className={styles.statValue} style={{ transform: `scale(${statValueScale(u)})` }}>
        {row.value}
      </span>
    </div>
  );
}

function DialogButton({ label, icon, main, accentColour, onTap, mirrored }: { label: string; icon: number; main: boolean; accentColour: string; onTap: () => void; mirrored?: boolean }) {
  const colour = main ? '#FFFFFF' : '#4B5563';
  return (
    <button
      type="button"
      className={main ? `${styles.button} ${styles.main}` : styles.button}
      style={main ? { background: accentColour, borderColor: accentColour } : undefined}
      onClick={onTap}
    >
      <Icon code={icon} size={20} color={colour} mirrored={mirrored} />
      <span>{label}</span>
    </button>
  );
}

/** The result card of a finished level; it only presents and calls back, at most once. */
export function LevelCompleteDialog(props: LevelCompleteDialogProps) {
  const { title, success, stars, stats, accentColour, onNext, onRetry, onBack, hasNext } = props;
  const look = levelCompleteLook({ success, stars, hasNext, hasNextAction: onNext !== undefined, accentColour });
  const dialog = useAnimationController(400);
  const starsCtl = useAnimationController(800);
  const statsCtl = useAnimationController(600);
  // The dialog is small: it draws its whole card from these three on each of their frames.
  useAnimationValue(dialog);
  useAnimationValue(starsCtl);
  useAnimationValue(statsCtl);
  const [confettiOn, setConfettiOn] = useState(false);
  const cardRef = useRef<HTMLDivElement>(null);
  const [cardSize, setCardSize] = useState({ width: 0, height: 0 });
  const acted = useRef(false);
  const latest = useLatest(props);

  // A second tap (or back) while the dialog is on its way out must not run another action.
  const act = (action: (() => void) | undefined, feedback = true) => {
    if (acted.current || !action) return;
    acted.current = true;
    if (feedback) haptics.light();
    action();
  };

  useEffect(() => {
    // The phone's back action is the dialog's "返回", never something underneath.
    return pushBackHandler(() => {
      if (!acted.current) {
        acted.current = true;
        latest.current.onBack();
      }
      return true;
    });
  }, [latest]);

  useEffect(() => {
    if (latest.current.success) haptics.heavy();
    else haptics.medium();
    dialog.forward(0);
    const first = setTimeout(() => {
      starsCtl.forward(0);
      if (look.confetti) setConfettiOn(true);
    }, 300);
    const second = setTimeout(() => statsCtl.forward(0), 500);
    return () => {
      clearTimeout(first);
      clearTimeout(second);
    };
    // The reveal runs once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the confetti is sized to the card: a dialog without it never renders for a size.
  useResizeObserver(cardRef, (size) => {
    if (look.confetti) setCardSize(size);
  });

  const entry = dialogEntry(dialog.value);
  const buttons = buttonsMotion(statsCtl.value);
  return (
    <CardDialogFrame
      maxWidth={340}
      radius={24}
      border="1px solid #E5E7EB"
      shadow="0 10px 20px rgba(0, 0, 0, 0.2)"
      clip
      cardRef={cardRef}
      style={{ transform: `scale(${entry.scale})`, opacity: entry.opacity }}
      data-testid="level-complete-dialog"
      data-success={success ? '1' : '0'}
      over={
        // Laid out like the card, its pieces fly past the card's edges; it takes no touches.
        confettiOn && cardSize.width > 0 && <Confetti spec={LEVEL_CONFETTI} accent={accentColour} durationMs={LEVEL_CONFETTI_MS} width={cardSize.width} height={cardSize.height} />
      }
    >
      <div className={styles.header} style={{ background: `linear-gradient(to bottom right, ${look.header[0]}, ${look.header[1]})` }}>
        <div className={styles.verdict} style={{ transform: `scale(${entry.verdictScale})` }}>
          <Icon code={look.verdictIcon} size={36} color="#FFFFFF" />
        </div>
        <div className={styles.title}>{title}</div>
        {look.showStarRow && (
          <div className={styles.starRow} data-testid="level-stars">
            {[0, 1, 2].map((i) => {
              const earned = i < stars;
              const m = starMotion(i, starsCtl.value, earned);
              return (
                <span
                  key={i}
                  className={styles.star}
                  data-star={earned ? 'earned' : 'empty'}
                  style={{ transform: `translateY(${m.shiftY}px) rotate(${m.turns}turn) scale(${m.scale})` }}
                >
                  {earned ? <Icon code={0xf01d4} size={32} color="#FFC107" /> : <Icon code={0xf01d1} size={32} color="rgba(255, 255, 255, 0.4)" />}
                </span>
              );
            })}
          </div>
        )}
      </div>
      {stats.length > 0 && (
        <div className={styles.stats}>
          {stats.map((row, i) => (
            <StatRowView key={i} row={row} index={i} v={statsCtl.value} accentColour={accentColour} />
          ))}
        </div>
      )}
      <div className={styles.buttons} style={{ opacity: buttons.opacity, transform: `translateY(${buttons.shiftY}px)` }}>
        {look.showNext && (
          <DialogButton label="下一关" icon={0xf57a} main accentColour={accentColour} onTap={() => act(onNext)} />
        )}
        <div className={styles.buttonRow}>
          <DialogButton label="再练一次" icon={0xf00e9} main={look.retryIsMain} accentColour={accentColour} onTap={() => act(onRetry)} />
          <DialogButton label="返回" icon={0xf7c4} main={false} accentColour={accentColour} onTap={() => act(onBack)} />
        </div>
      </div>
    </CardDialogFrame>
  );
}

export type LevelResultDialogOptions = LevelCompleteDialogProps;

/**
 * Opens the level-complete dialog above everything; a tap on the barrier does not close it.
 * Each action is expected to close the dialog (through the returned handle) first.
 */
export function showLevelResultDialog(options: LevelResultDialogOptions): ModalHandle {
  return showCardDialog({
    // The options are captured when the dialog opens; changing what the caller holds later does
    // not reach the card unless the same object is altered.
    content: () => <LevelCompleteDialog {...options} />,
    duration: 200,
    dismissOnOutsideTap: false,
    dismissOnBack: false,
    // The dialog takes the back action itself once it is shown.
    onBack: () => undefined,
    label: options.title,
  });
}
