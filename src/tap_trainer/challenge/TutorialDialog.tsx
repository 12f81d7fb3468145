/*
 * Shows a module's how-to-play steps one at a time in an animated card and reports once when the
 * player finishes or skips. The last step's button, "跳过" and the phone's back action all end in
 * the same finishing function, which stores the seen flag first and calls `onDone` afterwards. A
 * ref guards that path, so input arriving during the write has no effect. The opener at the end
 * puts the card in a modal and turns `onDone` into closing that modal and telling the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { Curves, elasticOut } from '@/platform/animation/easing';
import { curved, useAnimationController, useAnimationValue } from '@/platform/animation/useAnimationController';
import { Icon } from '@/platform/icons/Icon';
import { pushBackHandler } from '@/platform/navigator/backDispatcher';
import type { ModalHandle } from '@/platform/overlay/showModal';
import { useLatest } from '@/platform/useLatest';
import { CardDialogFrame, showCardDialog } from '@/ui/kit/CardDialog';
import { withAlpha } from '@/ui/kit/color';
import type { PuzzleModuleInfo, PuzzleTutorialStep } from './puzzleModule';
import { storeTutorialSeen } from './tutorialFlags';
import { tutorialStepsFor } from './tutorialSteps';
import styles from './TutorialDialog.module.css';

interface TutorialDialogProps {
  info: PuzzleModuleInfo;
  tutorialSteps: readonly PuzzleTutorialStep[];
  onDone: () => void;
}

const iconEntry = elasticOut(0.4);

/** The how-to-play card of a module; finishing or skipping marks it seen, then calls `onDone`. */
export function TutorialDialog({ info, tutorialSteps, onDone }: TutorialDialogProps) {
  const [step, setStep] = useState(0);
  const entry = useAnimationController(400);
  const iconIn = useAnimationController(600);
  // A small dialog: it draws its card from both on each of their frames.
  useAnimationValue(entry);
  useAnimationValue(iconIn);
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it. It is never set back, as the card finishes only once.
  const finishing = useRef(false);
  const onDoneRef = useLatest(onDone);
  // With three steps this turns true at step 2; with a single step it is true from the start, so
  // "跳过" never appears.
  const last = step >= tutorialSteps.length - 1;
  // Needs at least one step: an empty list gives index -1 and no step to draw.
  const current = tutorialSteps[Math.min(step, tutorialSteps.length - 1)];

  const finishTutorial = async () => {
    if (finishing.current) return;
    finishing.current = true;
    // The dialog closes even when the flag cannot be stored; it then shows again next time.
    await storeTutorialSeen(info.id);
    onDoneRef.current();
  };
  // The back handler reads the function through this ref, so it need not be registered again on
  // every render.
  const finishRef = useLatest(finishTutorial);

  const nextTutorialStep = () => {
    if (finishing.current) return;
    if (last) {
      void finishTutorial();
      return;
    }
    setStep((s) => s + 1);
    // Replays the card's entrance for the new step. The icon's controller is left alone, so its
    // elastic entry plays only when the card opens.
    entry.reset();
    entry.forward(0);
  };

  useEffect(() => {
    entry.forward(0);
    iconIn.forward(0);
  }, [entry, iconIn]);

  // The phone's back action skips, as "跳过" does; nothing underneath is closed.
  useEffect(() => pushBackHandler(() => (void finishRef.current(), true)), [finishRef]);

  const opacity = curved(entry, Curves.easeOut);
  // Runs from 0.8 to 1. The easeOutBack curve passes its end value before settling, so the card
  // grows slightly beyond full size for a moment.
  const scale = 0.8 + 0.2 * curved(entry, Curves.easeOutBack);
  return (
    <CardDialogFrame maxWidth={340} radius={24} shadow={`0 10px 20px ${withAlpha(info.colour1, 0.2)}`} clip style={{ opacity, transform: `scale(${scale})` }} data-testid="tutorial-dialog">
      <div className={styles.header} style={{ background: `linear-gradient(to bottom right, ${info.colour1}, ${info.colour2})` }}>
        <div className={styles.iconBox} style={{ transform: `scale(${iconEntry(iconIn.value)})` }}>
          <Icon code={current.icon} size={40} color="#FFFFFF" />
        </div>
        <div className={styles.moduleTitle}>{info.title}</div>
      </div>
      <div className={styles.body}>
        <div className={styles.stepTitle}>{current.title}</div>
        <div className={styles.stepText}>{current.text}</div>
        <div className={styles.dots}>
          {tutorialSteps.map((_, i) => (
            <span
              key={i}
              className={styles.dot}
              data-current={i === step ? '1' : undefined}
              style={i === step ? { width: 24, background: info.colour1 } : undefined}
            />
          ))}
        </div>
        <div className={styles.buttons}>
          {!last && (
            <button type="button" className={styles.skip} onClick={() => void finishTutorial()}>
              跳过
            </button>
          )}
          <button type="button" className={styles.main} style={{ background: info.colour1 }} onClick={nextTutorialStep}>
            {last ? '开始挑战' : '下一步'}
          </button>
        </div>
      </div>
    </CardDialogFrame>
  );
}

/** Opens a module's tutorial; a tap outside does not close it. */
export function showTutorialDialog(info: PuzzleModuleInfo, onClosed?: () => void): ModalHandle {
  const handle = showCardDialog({
    content: () => (
      <TutorialDialog
        info={info}
        tutorialSteps={tutorialStepsFor(info.id)}
        onDone={() => {
          // `handle` is assigned by the time this runs, because finishing takes an input and an
          // awaited write after the dialog is shown. The modal closes before the caller hears of
          // it, so `onClosed` may open something else.
          handle.close();
          onClosed?.();
        }}
      />
    ),
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    dismissOnOutsideTap: false,
    dismissOnBack: false,
    // The dialog takes the back action itself once it is shown.
    onBack: () => undefined,
    label: info.title,
  });
  return handle;
}
