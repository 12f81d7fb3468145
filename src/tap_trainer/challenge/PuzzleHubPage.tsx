/*
 * Shows the module cards with their combined totals, and swaps the whole page for a ModuleHost
 * once a card has been tapped. Progress is loaded from the shared store into a map by module id,
 * which the totals are computed from and an opening module takes its starting point from. Changes
 * come back by two routes: the store's subscription and the open host's callback. The icon
 * animations run on a few shared clocks that write straight to the DOM and are paused while a
 * module is open.
 */
import { useEffect, useRef, useState } from 'react';
import { AnimationController, usePauseOutOfView } from '@/platform/animation/useAnimationController';
import { Icon } from '@/platform/icons/Icon';
import { challengeProgressStore } from './challengeProgressStore';
import { defaultProgress, type ModuleProgress } from './moduleProgress';
import { withAlpha } from '@/ui/kit/color';
import { ModuleHost } from './ModuleHost';
import { hubTotals } from './progressFigures';
import { HUB_ICON_CLOCKS, type HubIconClock, type PuzzleModule } from './puzzleModule';
import { PUZZLE_MODULES, PuzzleModuleCatalog } from './puzzleModuleCatalog';
import styles from './PuzzleHubPage.module.css';
import { TapLoadingView } from '@/ui/kit/TapSpinner';
import { usePageTimers } from '@/platform/navigator/usePageTimers';
import { useLatest } from '@/platform/useLatest';

/**
 * Time for the card's highlight to be seen before the module takes the page's place.
 */
const OPEN_DELAY_MS = 200;

interface OpenHost {
  /**
   * Differs for each opening, so React mounts a new ModuleHost, which reads its progress and
   * initial level props into state just once, on mounting.
   */
  key: number;
  module: PuzzleModule;
  /**
   * A snapshot from the moment of opening; later results update the hub's map, not this.
   */
  progress: ModuleProgress;
}

type HubClocks = Readonly<Record<HubIconClock, AnimationController>>;

function makeHubClocks(): HubClocks {
  // The first item of each HUB_ICON_CLOCKS entry goes to the controller here, the second to
  // repeat() when the page starts.
  const entries = (Object.keys(HUB_ICON_CLOCKS) as HubIconClock[]).map((name) => [name, new AnimationController(HUB_ICON_CLOCKS[name][0])]);
  return Object.fromEntries(entries) as HubClocks;
}

/**
 * Builds a new map on each call, so setting it as state makes React render again.
 */
function progressForAllModules(): Map<string, ModuleProgress> {
  const store = challengeProgressStore();
  return new Map(PuzzleModuleCatalog.map((m) => [m.id, store.progressFor(m.id)]));
}

/** The card's icon, moved by its clock without rebuilding the hub on every frame. */
function ModuleIcon({ module, clocks }: { module: PuzzleModule; clocks: HubClocks }) {
  const ref = useRef<HTMLSpanElement>(null);
  const motion = module.iconMotion;
  useEffect(() => {
    const el = ref.current;
    if (!motion || !el) return;
    const clock = clocks[motion.clock];
    // Writes only the properties the motion returns, leaving the other one on the element as it
    // was.
    const apply = () => {
      const s = motion.style(clock.value);
      if (s.transform !== undefined) el.style.transform = s.transform;
      if (s.opacity !== undefined) el.style.opacity = String(s.opacity);
    };
    // Sets the starting pose at once, before the clock's first notification.
    apply();
    // The returned function is the effect's cleanup, so the icon stops listening when it unmounts,
    // for instance when a module opens.
    return clock.addListener(apply);
  }, [motion, clocks]);
  return (
    <span ref={ref} className={styles.moduleIcon}>
      <Icon code={module.info.icon} size={26} color="#FFFFFF" />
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
  const [clocks] = useState(makeHubClocks);
  const [clockList] = useState(() => Object.values(clocks));
  // The cards' icons are not on screen while a module stands in the hub's place.
  usePauseOutOfView(clockList, openHost === null);
  const mounted = useRef(true);
  const timers = usePageTimers();
  // The delayed callback in openModule reads this ref, so it gets the progress as of opening and
  // not as of the tap.
  const progressRef = useLatest(progress);
  const hostKey = useRef(0);

  // Used on start and again after a module closes. Loading is not switched back on, so on return
  // the cards show at once with the figures already held.
  const reloadHubProgress = async () => {
    try {
      await store.loadProgress();
      // The page may have gone during the await; the load's result is then dropped.
      if (!mounted.current) return;
      setProgress(progressForAllModules());
      setLoading(false);
    } catch {
      // A failed load keeps the map as it was and still ends the spinner, so the cards stay
      // usable.
      if (mounted.current) setLoading(false);
    }
  };

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's Strict Mode runs effect, cleanup
    // and effect on the same refs in development.
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the state is set once the load resolves
    void reloadHubProgress();
    for (const name of Object.keys(HUB_ICON_CLOCKS) as HubIconClock[]) {
      // The controllers live in state and outlast the cleanup that disposes them, so a second run
      // of this effect has to revive them before repeating.
      clocks[name].revive();
      clocks[name].repeat(HUB_ICON_CLOCKS[name][1]);
    }
    return () => {
      mounted.current = false;
      clockList.forEach((c) => c.dispose());
    };
    // Runs when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Progress another page stored replaces what the cards show.
  useEffect(() => store.subscribe(() => mounted.current && setProgress(progressForAllModules())), [store]);

  const closeModule = () => {
    // Clearing the host brings the hub back and, through usePauseOutOfView, tells the clocks they
    // are in view again.
    setOpenHost(null);
    setSelectedModuleId(null);
    void reloadHubProgress();
  };

  const onModuleProgress = (p: ModuleProgress) => {
    if (!mounted.current) return;
    // Copies the map, since React skips the render when a state setter gets the same object back.
    setProgress((old) => new Map(old).set(p.moduleId, p));
  };

  const openModule = (module: PuzzleModule) => {
    const id = module.info.id;
    setSelectedModuleId(id);
    // The highlight above shows immediately; the rest waits, so at 199 ms the hub is still there
    // and at 200 ms the module opens.
    timers.after(OPEN_DELAY_MS, () => {
      if (!mounted.current) return;
      // A module missing from the map, as after a failed first load, starts from the defaults.
      const p = progressRef.current.get(id) ?? defaultProgress(id);
      hostKey.current += 1;
      setOpenHost({ key: hostKey.current, module, progress: p });
      // Clears the highlight so the card is plain when the hub returns.
      setSelectedModuleId(null);
    });
  };

  // Comes after all the hooks, whose order must stay the same whether the hub or a module is
  // drawn.
  if (openHost) {
    return (
      <ModuleHost
        key={openHost.key}
        info={openHost.module.info}
        progress={openHost.progress}
        initialLevel={openHost.progress.lastPlayedLevel}
        game={openHost.module}
        onExit={closeModule}
        onProgressChanged={onModuleProgress}
      />
    );
  }

  // Recomputed on each render of the hub; the fraction is scaled to a percentage for the bar, so
  // 0.5 fills half of it.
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
              {PUZZLE_MODULES.map((module) => {
                const info = module.info;
                // One id is held at a time, so tapping a second card during the delay moves the
                // highlight to it.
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
                    onClick={() => openModule(module)}
                  >
                    {selected && <span className={styles.dot} />}
                    <span className={styles.iconBox} style={{ background: info.colour1 }}>
                      <ModuleIcon module={module} clocks={clocks} />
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
