/*
 * Lets the user set up a swipe-speed run and then gives its place in the stack to the run page.
 * The mode text picks the titles, icon, focus line and starting choices through the helpers in
 * swipeSetup, and it is never changed here. Chips and switch patch one choices object, and
 * starting turns that object and the mode into the run's arguments.
 */
import { useState } from 'react';
import { RouteNames } from '@/app/routeNames';
import { Icon } from '@/platform/icons/Icon';
import { useNavigator, useRouteContext } from '@/platform/navigator/Navigator';
import { TapAccentCard } from '@/ui/kit/TapAccentCard';
import { TapButton } from '@/ui/kit/TapButton';
import { TapCard } from '@/ui/kit/TapCard';
import { TapChipGroup } from '@/ui/kit/TapChipGroup';
import { TapPage, TapScroll } from '@/ui/kit/TapPage';
import { TapSwitchRow } from '@/ui/kit/TapSwitch';
import { TapTopBar } from '@/ui/kit/TapTopBar';
import { SWIPE_ACCENT } from './swipeRun';
import {
  SWIPE_DIRECTIONS,
  SWIPE_DURATIONS,
  initialSwipeChoices,
  swipeFocusText,
  swipeInfoIcon,
  swipeRunArgs,
  swipeSubtitle,
  swipeTitle,
  type SwipeChoices,
} from './swipeSetup';
import styles from './SwipeSpeedSetupPage.module.css';

/**
 * The mode is a free string rather than a union, so unknown texts reach the helpers and the run as
 * they came.
 */
interface SwipeSpeedSetupPageProps { mode: string }

/**
 * Both chip groups spread this object, so their selected look stays the same.
 */
const SELECTED = { selectedFill: '#CFFAFE', selectedBorder: '#06B6D4' };
/**
 * Built once at module level, as the lengths do not depend on the mode. Labels are bare numbers
 * such as "10"; the badge above the chips adds the unit.
 */
const DURATION_OPTIONS = SWIPE_DURATIONS.map((v) => ({ value: v, label: String(v) }));

/** A swipe-speed run's length, card direction and vibration; starting puts the run in this page's place. */
export function SwipeSpeedSetupPage({ mode }: SwipeSpeedSetupPageProps) {
  const navigator = useNavigator();
  const { id: routeId } = useRouteContext();
  // The initializer runs on the first render alone, so endurance preselects 60 s and a later tap
  // on 5 is not undone by a re-render. A changed mode prop on a mounted page would update the
  // texts but not the choices.
  const [choices, setChoices] = useState<SwipeChoices>(() => initialSwipeChoices(mode));
  // Merges into the latest state, so changing one field leaves the other two alone.
  const update = (patch: Partial<SwipeChoices>) => setChoices((c) => ({ ...c, ...patch }));

  const startSwipeTest = () => {
    // A second tap while the run comes in must not replace it as well.
    if (!navigator.isCurrent(routeId)) return;
    // The route id tells the navigator which entry to replace. Since this page leaves the stack,
    // going back from the run leads to the page below it, and the choices live on only in the
    // arguments.
    void navigator.replaceNamed(routeId, RouteNames.swipeSpeedRun, swipeRunArgs(choices, mode));
  };

  return (
    <TapPage>
      <TapTopBar title={swipeTitle(mode)} onBack={() => navigator.pop()} />
      <TapScroll padding={24}>
        <div className={styles.info}>
          <Icon code={swipeInfoIcon(mode)} size={16} color={SWIPE_ACCENT} />
          <span className={styles.infoText}>{swipeSubtitle(mode)}</span>
        </div>
        <div style={{ height: 24 }} />
        <TapAccentCard color={SWIPE_ACCENT} header={{ icon: 0xf01b5, caption: '核心指标' }}>
          <div style={{ height: 8 }} />
          <div className={styles.metric}>滑动速度 (px/s)</div>
          <div style={{ height: 8 }} />
          <div className={styles.focus}>{swipeFocusText(mode)}</div>
        </TapAccentCard>
        <div style={{ height: 24 }} />
        <h2 className={styles.section}>参数设置</h2>
        <div style={{ height: 12 }} />
        <TapCard>
          <div className={styles.row}>
            <span className={styles.label}>测试时长</span>
            <span className={styles.badge} style={{ background: SWIPE_ACCENT }} data-testid="swipe-duration-badge">
              {choices.duration} 秒
            </span>
          </div>
          <div style={{ height: 12 }} />
          <TapChipGroup
            look="outlined"
            label="测试时长"
            options={DURATION_OPTIONS}
            selected={choices.duration}
            color={SWIPE_ACCENT}
            {...SELECTED}
            onSelect={(duration) => update({ duration })}
          />
        </TapCard>
        <div style={{ height: 12 }} />
        <TapCard>
          <span className={styles.label}>滑动方向</span>
          <div style={{ height: 12 }} />
          <TapChipGroup
            look="outlined"
            label="滑动方向"
            options={SWIPE_DIRECTIONS}
            selected={choices.direction}
            color={SWIPE_ACCENT}
            {...SELECTED}
            onSelect={(direction) => update({ direction })}
          />
        </TapCard>
        <div style={{ height: 12 }} />
        <TapCard>
          <TapSwitchRow icon={0xf0275} iconSize={20} label="振动反馈" value={choices.vibrate} onColor={SWIPE_ACCENT} onChange={(vibrate) => update({ vibrate })} />
        </TapCard>
      </TapScroll>
      <div className={styles.bottom}>
        <TapButton label="开始测试" variant="filled" size="xl" icon={0xf00a0} fullWidth color={SWIPE_ACCENT} onPressed={startSwipeTest} />
      </div>
    </TapPage>
  );
}
