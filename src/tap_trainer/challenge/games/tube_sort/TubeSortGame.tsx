/*
 * Draws the tube board and turns taps into moves for the game session, which holds the board, the
 * undo state and the level. A tap is traced from the touched element to its tube index and played;
 * if the session answers 'refused', that tube shakes. The measured area and the tube count give
 * the tube size, which is passed down to each `TubeView`. The liquid in a tube is painted as a
 * single gradient rather than as one element per unit.
 */
import { useRef, useState } from 'react';
import { useFeedbackPulse } from '@/platform/animation/useFeedbackPulse';
import { useGestures } from '@/platform/gestures/useGestures';
import { Icon } from '@/platform/icons/Icon';
import { useResizeObserver, type ElementSize } from '@/platform/useResizeObserver';
import type { PuzzleGameProps } from '@/tap_trainer/challenge/puzzleGame';
import { useGameSession } from '@/tap_trainer/challenge/useGameSession';
import { withAlpha } from '@/ui/kit/color';
import { TUBE_CAPACITY, TubePalette, tubeSortRules, type Tube } from './model';
import { layoutTubes } from './tubeLayout';
import { TubeSortTopBar } from './TubeSortTopBar';
import styles from './TubeSortGame.module.css';

const SHAKE_MS = 400;

/**
 * A tap usually lands on the liquid or the glass, so the search climbs to the nearest ancestor
 * with a tube index. A tap between tubes finds none and gives null. Index 0 is a valid result, so
 * callers must compare with null instead of testing for truth.
 */
function tubeAt(target: EventTarget | null): number | null {
  const tube = target instanceof Element ? target.closest<HTMLElement>('[data-tube]') : null;
  return tube ? Number(tube.dataset.tube) : null;
}

/** The area the tubes are laid out in, measured before paint and on every resize. */
function useAreaSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  // The first report may be the size it starts with: no second render for it.
  useResizeObserver(ref, (next) => setSize((s) => (s.width === next.width && s.height === next.height ? s : next)));
  return [ref, size] as const;
}

/** The liquid-sorting puzzle: tap a tube, tap another to pour its top run of one colour over. */
export function TubeSortGame(props: PuzzleGameProps) {
  const { info, onBack } = props;
  // Two things are called board here: `session.board` is a number that identifies the current
  // board, while the `board` taken from `session.state` is the position itself.
  const session = useGameSession(tubeSortRules, props);
  const { state: board } = session;
  // The refused tube shakes; a new refusal restarts the shake and its red border runs to its end.
  const shake = useFeedbackPulse<{ tube: number; board: number }>(SHAKE_MS);
  // The shake remembers which board it was triggered on. After a restart the numbers differ, so a
  // shake still running is not shown on the new board's tube of the same index.
  const errorTube = shake.value && shake.value.board === session.board ? shake.value.tube : null;
  const [areaRef, area] = useAreaSize();
  const { tubeWidth, tubeHeight } = layoutTubes(area.width, area.height, board.tubes.length);
  const gestures = useGestures({
    onTap: (p) => {
      const tube = tubeAt(p.target);
      // The move is played inside the condition, and its effect comes back at once. Other effects,
      // such as 'selected' or 'poured', start no shake.
      if (tube !== null && session.play({ kind: 'tap', tube }) === 'refused') shake.trigger({ tube, board: session.board });
    },
  });

  return (
    <div className={styles.page}>
      <TubeSortTopBar title={`第 ${session.level} 关`} onBack={onBack} onUndo={session.undo} canUndo={session.canUndo} onRestart={session.restart} />
      <div className={styles.stats}>
        <StatCard icon={0xf0254} label="步数" value={board.steps} accent="#3B82F6" />
        <StatCard icon={0xf7ef} label="撤销" value={session.undoCount} accent="#A855F7" />
      </div>
      <div ref={areaRef} className={styles.area}>
        <div className={styles.tubes} data-testid="tubes" {...gestures}>
          {board.tubes.map((units, i) => (
            <TubeView
              key={i}
              index={i}
              units={units}
              width={tubeWidth}
              height={tubeHeight}
              selected={board.selectedTube === i}
              shakeRun={errorTube === i ? shake.run : null}
              accent={info.colour1}
            />
          ))}
        </div>
      </div>
      <div className={styles.hint}>
        <div>
          <b>点击选择试管</b>
          <span className={styles.soft}>，再点击另一个试管倒入</span>
        </div>
        <div>
          <b>目标</b>
          <span className={styles.soft}>：将同色液体归到同一个试管</span>
        </div>
      </div>
    </div>
  );
}

interface TubeViewProps {
  index: number;
  units: Tube;
  width: number;
  height: number;
  selected: boolean;
  /** the shake under way on this tube, or null */
  shakeRun: number | null;
  accent: string;
}

function TubeView({ index, units, width, height, selected, shakeRun, accent }: TubeViewProps) {
  // Height of one unit of liquid. A tube 196 px high gives (196 - 12) / 4 = 46 px, so a full one
  // holds 184 px of liquid.
  const unit = (height - 12) / TUBE_CAPACITY;
  // Radius of the rounded bottom, scaled with the width: 31.5 px at 70 px wide. The liquid's own
  // corners use 5 px less, as it sits inside the glass.
  const bottom = 0.45 * width;
  // `width` repeats the border's thickness as a number, because the liquid's side inset is 3 minus
  // it. Border and inset thus add up to 3 px in every case, 2 + 1 or 2.5 + 0.5, and the liquid
  // does not shift when a tube is selected. Change both together.
  let edge = { border: '2px solid #D1D5DB', boxShadow: '0 2px 4px rgba(0, 0, 0, 0.05)', width: 2 };
  // Selection takes precedence over the red border when a tube is both selected and still shaking.
  if (selected) edge = { border: `2.5px solid ${accent}`, boxShadow: `0 3px 10px ${withAlpha(accent, 0.25)}`, width: 2.5 };
  else if (shakeRun !== null) edge = { border: '2px solid #F87171', boxShadow: 'none', width: 2 };
  // React writes `false` on a data attribute as the text "false". The `|| undefined` leaves the
  // attribute out instead, so a selector such as `[data-error]` matches only a tube that is
  // shaking.
  return (
    <div
      className={styles.slot}
      style={{ width, height, transform: selected ? 'translateY(-8px)' : undefined }}
      data-tube={index}
      data-units={units.join('')}
      data-selected={selected || undefined}
      data-error={shakeRun !== null || undefined}
    >
      <div
        // A new key restarts the shake on every refusal.
        key={shakeRun ?? 'still'}
        className={shakeRun !== null ? `${styles.tube} ${styles.shake}` : styles.tube}
        style={{ borderRadius: `6px 6px ${bottom}px ${bottom}px`, border: edge.border, boxShadow: edge.boxShadow }}
      >
        <div
          className={styles.liquid}
          style={{ insetInline: 3 - edge.width, height: units.length * unit, background: liquidLayers(units), borderRadius: `0 0 ${bottom - 5}px ${bottom - 5}px` }}
        />
      </div>
    </div>
  );
}

// One box of hard colour stops: stacked unit boxes would show hairline seams between them.
function liquidLayers(units: Tube): string {
  // Without this, an empty tube would produce a gradient with no colour stops, which is not valid
  // CSS.
  if (units.length === 0) return 'none';
  // Both ends of each band are given, so neighbouring colours meet without blending. Percentages
  // refer to the liquid's box, which is only as high as its units, hence the division by
  // `units.length` and not the capacity. For [0, 0, 1] the bands are 0 to 33.3 %, 33.3 to 66.7 %
  // and 66.7 to 100 %, with index 0 at the bottom.
  const stops = units.map((colour, u) => `${TubePalette[colour]} ${(u / units.length) * 100}% ${((u + 1) / units.length) * 100}%`);
  return `linear-gradient(to top, ${stops.join(', ')})`;
}

/**
 * The label also forms the test id, so renaming a card changes how tests find it.
 */
function StatCard({ icon, label, value, accent }: { icon: number; label: string; value: number; accent: string }) {
  return (
    <div className={styles.statCard} data-testid={`stat-${label}`}>
      <div className={styles.statIcon} style={{ background: withAlpha(accent, 0.15) }}>
        <Icon code={icon} size={22} color={accent} />
      </div>
      <div className={styles.statText}>
        <span className={styles.statLabel}>{label}</span>
        <span className={styles.statValue}>{value}</span>
      </div>
    </div>
  );
}
