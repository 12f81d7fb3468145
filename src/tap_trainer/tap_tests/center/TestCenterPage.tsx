import { useEffect, useState } from 'react';
import { Curves, cssLinear } from '@/platform/animation/easing';
import { Icon } from '@/platform/icons/Icon';
import { useWhileTop } from '@/platform/navigator/Navigator';
import { ActivityScope } from '@/platform/navigator/pageActivity';
import type { OnNavigate } from '@/platform/navigator/routeTypes';
import { withAlpha } from '@/ui/kit/color';
import { whenIdle } from '@/platform/time/whenIdle';
import { TapPage } from '@/ui/kit/TapPage';
import { ColorReactionTab } from './ColorReactionTab';
import { LauncherPager } from './LauncherPager';
import { PrecisionTimingTab } from './PrecisionTimingTab';
import { SwipeSpeedTab } from './SwipeSpeedTab';
import { TEST_CENTER_TABS } from './launcherTabs';
import styles from './TestCenterPage.module.css';

interface TestCenterPageProps { onNavigate: OnNavigate }

const TABS = [ColorReactionTab, SwipeSpeedTab, PrecisionTimingTab] as const;
const ICON_SCALE_EASING = cssLinear(Curves.elasticOut);

interface CentreState {
  selected: number;
  /** how often each tab has come into view: its demonstration restarts with every visit */
  visits: readonly number[];
  /** which tabs are built: the shown one at once, the others in idle time after it */
  built: readonly boolean[];
}

const buildAlso = (s: CentreState, index: number): CentreState => (s.built[index] ? s : { ...s, built: s.built.map((b, i) => b || i === index) });

/** The tests tab: three launcher tabs under their tab buttons, in a pager the finger can swipe. */
export function TestCenterPage({ onNavigate }: TestCenterPageProps) {
  // A double tap on a tile or start button opens one page: the second tap finds the shell covered.
  const navigate = useWhileTop(onNavigate);
  const [{ selected, visits, built }, setState] = useState<CentreState>({ selected: 0, visits: [0, 0, 0], built: [true, false, false] });
  // However the pager moved (tab button, swipe, anything that scrolls it), the highlight follows.
  const select = (index: number) =>
    setState((s) => (s.selected === index ? s : buildAlso({ ...s, selected: index, visits: s.visits.map((n, i) => (i === index ? n + 1 : n)) }, index)));
  // The tabs out of view come one per idle period, so the tab's first frame builds only what it shows.
  const unbuilt = built.indexOf(false);
  useEffect(() => (unbuilt < 0 ? undefined : whenIdle(() => setState((s) => buildAlso(s, unbuilt)))), [unbuilt]);
  // A finger on the pager may swipe to its neighbours: they are there before it moves.
  const buildAll = () => setState((s) => (s.built.every(Boolean) ? s : { ...s, built: s.built.map(() => true) }));

  return (
    <TapPage background="#F9FAFB" className={styles.page}>
      <header className={styles.header}>
        <h1 className={styles.title}>测试中心</h1>
      </header>
      <div className={styles.tabBar} role="tablist">
        {TEST_CENTER_TABS.map((tab, i) => (
          <TestCenterTabButton key={tab.label} {...tab} selected={i === selected} onTap={() => select(i)} />
        ))}
      </div>
      <div style={{ height: 16, flexShrink: 0 }} />
      <LauncherPager index={selected} onPageShown={select} onTouch={buildAll}>
        {TABS.map((Tab, i) => (
          <ActivityScope key={i} active={i === selected}>
            {built[i] && <Tab onNavigate={navigate} visit={visits[i]} />}
          </ActivityScope>
        ))}
      </LauncherPager>
    </TapPage>
  );
}

function TestCenterTabButton({ icon, label, color, selected, onTap }: { icon: number; label: string; color: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="tab" aria-selected={selected} className={styles.tabButton} onClick={onTap}>
      <span
        className={styles.tabLit}
        style={{ opacity: selected ? 1 : 0, background: `linear-gradient(to bottom right, ${color}, ${withAlpha(color, 0.8)})`, boxShadow: `0 2px 8px ${withAlpha(color, 0.4)}` }}
      />
      <span className={styles.tabIcon} style={{ transform: `scale(${selected ? 1.15 : 1})`, transition: `transform 300ms ${ICON_SCALE_EASING}` }} data-testid={`tab-icon-${label}`}>
        <Icon code={icon} size={18} color={selected ? '#FFFFFF' : '#9CA3AF'} />
      </span>
      <span style={{ width: 6 }} />
      <span className={styles.tabLabel} style={{ color: selected ? '#FFFFFF' : '#9CA3AF', fontWeight: selected ? 700 : 500 }}>
        {label}
      </span>
    </button>
  );
}
