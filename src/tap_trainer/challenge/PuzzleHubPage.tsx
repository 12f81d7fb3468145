import { useEffect, useRef, useState } from 'react';
import { AnimationController, usePauseOutOfView } from '@/platform/animation/useAnimationController';
import { Icon } from '@/platform/icons/Icon';
import { challengeProgressStore, defaultProgress, type ModuleProgress } from './challengeProgressStore';
import { withAlpha } from '@/ui/kit/color';
import { ModuleHost } from './ModuleHost';
import { hubTotals } from './progressFigures';
import type { PuzzleGameEntry } from './puzzleGame';
import { puzzleGameFor } from './puzzleGames';
import { PuzzleModuleCatalog, type PuzzleModuleInfo } from './puzzleModuleCatalog';
import styles from './PuzzleHubPage.module.css';
import { TapLoadingView } from '@/ui/kit/TapSpinner';
import { usePageTimers } from '@/platform/navigator/usePageTimers';

const OPEN_DELAY_MS = 200;

interface OpenHost {
  key: number;
  info: PuzzleModuleInfo;
  progress: ModuleProgress;
  game: PuzzleGameEntry;
}

/** The four icon clocks: [duration, back and forth]. */
const ICON_CLOCKS: ReadonlyArray<readonly [number, boolean]> = [
  [1500, true],
  [1200, true],
  [3000, false],
  [2000, true],
];

function progressForAllModules(): Map<string, ModuleProgress> {
  const store = challengeProgressStore();
  return new Map(PuzzleModuleCatalog.map((m) => [m.id, store.progressFor(m.id)]));
}

/** Which clock moves a module's icon, and how. */
function moduleIconMotion(id: string): { clock: number; style: (v: number) => { transform?: string; opacity?: number } } | null {
  const wave = (x: number) => Math.sin(2 * Math.PI * x);
  switch (id) {
    case 'memory_match':
      return { clock: 2, style: (x) => ({ transform: `rotateY(${wave(x) * 0.3}rad)` }) };
    case 'lights_toggle':
      return { clock: 0, style: (x) => ({ opacity: Math.min(1, Math.max(0, 0.5 * x + 0.5)) }) };
    case 'sequence_select':
      return { clock: 0, style: (x) => ({ transform: `scale(${0.9 + 0.2 * x})` }) };
    case 'rotation_align':
      return { clock: 2, style: (x) => ({ transform: `rotate(${2 * Math.PI * x}rad)` }) };
    case 'maze_path':
      return { clock: 1, style: (x) => ({ transform: `translateX(${4 * wave(x)}px)` }) };
    case 'tube_sort':
      return { clock: 1, style: (x) => ({ transform: `translateY(${3 * wave(x)}px)` }) };
    case 'grid_clear':
      return { clock: 3, style: (x) => ({ transform: `rotate(${0.1 * wave(x)}rad)` }) };
    case 'one_stroke':
      return { clock: 1, style: (x) => ({ transform: `translate(${3 * wave(x)}px, ${3 * wave(x)}px)` }) };
    case 'number_slide':
      return { clock: 3, style: (x) => ({ transform: `translate(${3 * wave(x)}px, ${-3 * wave(x)}px)` }) };
    default:
      return null;
  }
}

/** The card's icon, moved by its clock without rebuilding the hub on every frame. */
function ModuleIcon({ info, clocks }: { info: PuzzleModuleInfo; clocks: readonly AnimationController[] }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const motion = moduleIconMotion(info.id);
    const el = ref.current;
    if (!motion || !el) return;
    const clock = clocks[motion.clock];
    const apply = () => {
      const s = motion.style(clock.value);
      if (s.transform !== undefined) el.style.transform = s.transform;
      if (s.opacity !== undefined) el.style.opacity = String(s.opacity);
    };
    apply();
    return clock.addListener(apply);
  }, [info.id, clocks]);
  return (
    <span ref={ref} className={styles.moduleIcon}>
      <Icon code={info.icon} size={26} color="#FFFFFF" />
    </span>
  );
}

/** The challenge tab: totals over all modules and the nine module cards; a card opens its module in place. */
export function PuzzleHubPage() {
  const [store] = useState(challengeProgressStore);
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState<Map<string, ModuleProgress>>(() => new Map());
  const [openHost, setOpenHost] = useState<OpenHost | null>(null);
  const [selectedModuleId, setSelectedModuleId] = useState<string | null>(null);
  const [clocks] = useState(() => ICON_CLOCKS.map(([ms]) => new AnimationController(ms)));
  // The cards' icons are not on screen while a module stands in the hub's place.
  usePauseOutOfView(clocks, openHost === null);
  const mounted = useRef(true);
  const timers = usePageTimers();
  const progressRef = useRef(progress);
  const hostKey = useRef(0);
  useEffect(() => {
    progressRef.current = progress;
  });

  const reloadHubProgress = async () => {
    try {
      await store.loadProgress();
      if (!mounted.current) return;
      setProgress(progressForAllModules());
      setLoading(false);
    } catch {
      if (mounted.current) setLoading(false);
    }
  };

  useEffect(() => {
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the state is set once the load resolves
    void reloadHubProgress();
    clocks.forEach((c, i) => {
      c.revive();
      c.repeat(ICON_CLOCKS[i][1]);
    });
    return () => {
      mounted.current = false;
      clocks.forEach((c) => c.dispose());
    };
    // Runs when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closeModule = () => {
    setOpenHost(null);
    setSelectedModuleId(null);
    void reloadHubProgress();
  };

  const onModuleProgress = (p: ModuleProgress) => {
    if (!mounted.current) return;
    setProgress((old) => new Map(old).set(p.moduleId, p));
  };

  const openModule = (info: PuzzleModuleInfo) => {
    setSelectedModuleId(info.id);
    timers.after(OPEN_DELAY_MS, () => {
      if (!mounted.current) return;
      const game = puzzleGameFor(info.id);
      if (!game) return;
      const p = progressRef.current.get(info.id) ?? defaultProgress(info.id);
      hostKey.current += 1;
      setOpenHost({ key: hostKey.current, info, progress: p, game });
      setSelectedModuleId(null);
    });
  };

  if (openHost) {
    return (
      <ModuleHost
        key={openHost.key}
        info={openHost.info}
        progress={openHost.progress}
        initialLevel={openHost.progress.lastPlayedLevel}
        game={openHost.game}
        onExit={closeModule}
        onProgressChanged={onModuleProgress}
      />
    );
  }

  const totals = hubTotals(progress);
  return (
    <div className={styles.page}>
      {loading ? (
        <TapLoadingView color="#4F46E5" trackColor="#E0E7FF" />
      ) : (
        <>
          <div className={styles.header}>
            <div className={styles.titleRow}>
              <h1 className={styles.title}>挑战</h1>
              <div className={styles.starPill} data-testid="hub-star-total">
                <Icon code={0xf01d4} size={18} color="#FFFFFF" />
                <span>{totals.stars}</span>
              </div>
            </div>
            <div className={styles.subtitle}>逻辑思维与记忆力训练</div>
            <div className={styles.progressRow}>
              <span className={styles.progressLabel}>总体进度</span>
              <span className={styles.progressValue} data-testid="hub-progress">
                {totals.done} / {totals.total}
              </span>
            </div>
            <div className={styles.bar}>
              <div className={styles.barFill} style={{ width: `${totals.fraction * 100}%` }} />
            </div>
          </div>
          <div className={styles.scroll}>
            <div className={styles.grid}>
              {PuzzleModuleCatalog.map((info) => {
                const selected = selectedModuleId === info.id;
                return (
                  <button
                    key={info.id}
                    type="button"
                    className={selected ? `${styles.card} ${styles.selected}` : styles.card}
                    style={
                      selected
                        ? { background: withAlpha(info.colour1, 0.08), borderColor: info.colour1, boxShadow: `0 10px 18px ${withAlpha(info.colour1, 0.35)}` }
                        : undefined
                    }
                    data-module={info.id}
                    onClick={() => openModule(info)}
                  >
                    {selected && <span className={styles.dot} />}
                    <span className={styles.iconBox} style={{ background: info.colour1 }}>
                      <ModuleIcon info={info} clocks={clocks} />
                    </span>
                    <span className={styles.cardTitle}>{info.title}</span>
                  </button>
                );
              })}
            </div>
          </div>
        </>
      )}
    </div>
  );
}
