/*
 * Holds mode, rounds, speed and vibration in one state object and turns them into a run route when
 * the start button is tapped. The controls write through update, and the hint, the badge and the
 * selected marks are read back from the object on the next render. The mode also decides which
 * pictures are painted ahead. A start gets its route and arguments from startPrecisionTest, waits
 * one frame and then replaces this page, so going back from the run does not return here.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { inNextFrame } from '@/platform/animation/inNextFrame';
import { Icon } from '@/platform/icons/Icon';
import { useNavigator, useRouteContext } from '@/platform/navigator/Navigator';
import { useScale } from '@/platform/scale';
import { useWarmPaintedImages } from '@/platform/painter/useWarmPaintedImages';
import { TapAccentCard } from '@/ui/kit/TapAccentCard';
import { TapButton } from '@/ui/kit/TapButton';
import { TapCard } from '@/ui/kit/TapCard';
import { TapChipGroup } from '@/ui/kit/TapChipGroup';
import { TapPage, TapScroll } from '@/ui/kit/TapPage';
import { TapSwitchRow } from '@/ui/kit/TapSwitch';
import { TapTopBar } from '@/ui/kit/TapTopBar';
import {
  INITIAL_PRECISION_CHOICES,
  PRECISION_MODES,
  PRECISION_ROUNDS,
  PRECISION_SPEEDS,
  precisionModeHint,
  startPrecisionTest,
  type PrecisionChoices,
} from './precisionSetup';
import { ROTATION_DIAL_PICTURES } from './rotationDialPictures';
import { sliderPictures } from './sliderPictures';
import styles from './PrecisionTimingSetupPage.module.css';

const ACCENT = '#EA580C';
/**
 * Fill and border of the chosen chip in the two chip groups; the mode tiles take their chosen look
 * from the stylesheet instead.
 */
const CHOSEN_FILL = '#FFEDD5';
const CHOSEN_BORDER = '#F97316';

/** Chooses the timing test (pointer or slider), its rounds, speed and haptics; replaces itself with the run. */
export function PrecisionTimingSetupPage() {
  const navigator = useNavigator();
  // Ties the start to this page's own entry in the stack: the same id is used to ask whether the
  // page is current and to name the entry to replace.
  const { id: routeId } = useRouteContext();
  const [choices, setChoices] = useState<PrecisionChoices>(INITIAL_PRECISION_CHOICES);
  // Merges into the latest state rather than the rendered one, so two changes made before a render
  // both survive: { rounds: 20 } followed by { speed: 3 } ends with both set.
  const update = (patch: Partial<PrecisionChoices>) => setChoices((c) => ({ ...c, ...patch }));
  // The chosen test's pictures are painted while the choices are made, not in its page's arrival.
  const { width } = useScale();
  // Keeps the same array until the width changes, so a render caused by a choice does not hand the
  // warming hook a new list of the same pictures.
  const sliderParts = useMemo(() => sliderPictures(width), [width]);
  useWarmPaintedImages(choices.mode === 'progress' ? sliderParts : ROTATION_DIAL_PICTURES);

  // The run page is built in the next frame's callbacks, which lay it out as their own work; the
  // tap's task would lay it out twice, once more for the touched button's state.
  const starting = useRef<(() => void) | null>(null);
  // If the page goes away between the tap and the frame, the pending start is cancelled and no run
  // opens. The ref is read at unmount, not when the effect is set up, so it finds the function
  // stored by a later tap.
  useEffect(() => () => starting.current?.(), []);
  const start = () => {
    // A second tap while the run comes in must not start another one.
    if (!navigator.isCurrent(routeId) || starting.current) return;
    // Route and arguments are fixed at the tap, from the choices of that render; a choice changed
    // before the frame arrives does not alter the run.
    const { route, args } = startPrecisionTest(choices);
    // The ref is filled at once, without waiting for a render, and is not emptied afterwards, so
    // one mounted page starts at most one run. State would not do here, since a second tap before
    // the next render would still see the old value.
    starting.current = inNextFrame(() => void navigator.replaceNamed(routeId, route, args));
  };

  // Every control is driven by choices and keeps no value here of its own. Tapping the chip 20
  // calls update({ rounds: 20 }); the next render selects that chip and shows "20 轮" in the badge,
  // while mode, speed and vibration stay as they were.
  return (
    <TapPage>
      <TapTopBar title="精准卡点测试" onBack={() => navigator.pop()} />
      <TapScroll padding={24}>
        <div className={styles.info}>
          <Icon code={0xf815} size={16} color={ACCENT} />
          <span className={styles.infoText} data-testid="precision-hint">
            {precisionModeHint(choices.mode)}
          </span>
        </div>
        <h2 className={styles.section}>卡点模式</h2>
        <div className={styles.modes} role="radiogroup" aria-label="卡点模式">
          {PRECISION_MODES.map((m) => {
            const on = m.value === choices.mode;
            // The aria-label limits the tile's accessible name to its title; without it the
            // subtitle would be read as part of the name and a lookup by the exact title would
            // fail.
            return (
              <button
                key={m.value}
                type="button"
                role="radio"
                aria-checked={on}
                aria-label={m.title}
                className={on ? `${styles.mode} ${styles.modeOn}` : styles.mode}
                onClick={() => update({ mode: m.value })}
              >
                <Icon code={m.icon} size={32} className={styles.modeIcon} />
                <span className={styles.modeTitle}>{m.title}</span>
                <span className={styles.modeSubtitle}>{m.subtitle}</span>
              </button>
            );
          })}
        </div>
        <div style={{ height: 24 }} />
        <TapAccentCard color={ACCENT} header={{ icon: 0xf7b6, caption: '核心指标' }}>
          <div style={{ height: 8 }} />
          <div className={styles.metric}>精准度 (±度)</div>
          <div style={{ height: 8 }} />
          <div className={styles.metricFocus}>重点关注：预判能力与精准控制</div>
        </TapAccentCard>
        <h2 className={styles.section}>参数设置</h2>
        <TapCard>
          <div className={styles.cardRow}>
            <span className={styles.cardLabel}>测试回合</span>
            <span className={styles.badge} data-testid="rounds-badge">
              {choices.rounds} 轮
            </span>
          </div>
          <div style={{ height: 12 }} />
          <TapChipGroup
            look="outlined"
            label="测试回合"
            options={PRECISION_ROUNDS.map((v) => ({ value: v, label: String(v) }))}
            selected={choices.rounds}
            color={ACCENT}
            selectedFill={CHOSEN_FILL}
            selectedBorder={CHOSEN_BORDER}
            onSelect={(rounds) => update({ rounds })}
          />
        </TapCard>
        <div style={{ height: 12 }} />
        <TapCard>
          <span className={styles.cardLabel}>转速</span>
          <div style={{ height: 12 }} />
          <TapChipGroup
            look="outlined"
            label="转速"
            options={PRECISION_SPEEDS.map((s) => ({ value: s.value, label: s.label, hint: s.hint }))}
            selected={choices.speed}
            color={ACCENT}
            selectedFill={CHOSEN_FILL}
            selectedBorder={CHOSEN_BORDER}
            onSelect={(speed) => update({ speed })}
          />
        </TapCard>
        <div style={{ height: 12 }} />
        <TapCard>
          <TapSwitchRow icon={0xf0275} iconSize={20} label="振动反馈" value={choices.vibrate} onColor={ACCENT} onChange={(vibrate) => update({ vibrate })} />
        </TapCard>
      </TapScroll>
      <div className={styles.bottom}>
        <TapButton label="开始测试" variant="filled" size="xl" icon={0xf00a0} fullWidth color={ACCENT} onPressed={start} />
      </div>
    </TapPage>
  );
}
