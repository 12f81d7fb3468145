import type { ReactNode } from 'react';
import { Icon } from '@/platform/icons/Icon';
import { TapButton } from '@/ui/kit/TapButton';
import { TapIconTile } from '@/ui/kit/TapIconTile';
import { TapListTile } from '@/ui/kit/TapListTile';
import { TapStatCard } from '@/ui/kit/TapStatCard';
import type { OnNavigate } from '@/platform/navigator/routeTypes';
import type { LaunchTarget, LauncherTabSpec } from './launcherTabs';
import styles from './LauncherTab.module.css';

/** What the test centre gives each launcher tab. */
export interface LauncherTabPageProps {
  onNavigate: OnNavigate;
  /** changes each time the tab comes into view, so its demonstration starts afresh */
  visit?: number;
}

interface LauncherTabProps {
  spec: LauncherTabSpec;
  onNavigate: OnNavigate;
  /** the looping demonstration panel of the hero card */
  demo: ReactNode;
  /** what stands between the panel and the start button */
  hint?: ReactNode;
}

/** The layout the three launcher tabs share: hero card with its demonstration, sample figures, two tiles. */
export function LauncherTab({ spec, onNavigate, demo, hint }: LauncherTabProps) {
  const open = ({ route, args }: LaunchTarget) => onNavigate(route, args);
  return (
    <div className={styles.scroll}>
      <div className={styles.hero} style={{ background: `linear-gradient(to bottom right, ${spec.heroFrom}, ${spec.heroTo})`, borderColor: spec.border }}>
        <div className={styles.heroIcon} style={{ background: spec.color }}>
          <Icon code={spec.heroIcon} size={32} color="#FFFFFF" />
        </div>
        <div style={{ height: 16 }} />
        <div className={styles.title}>{spec.title}</div>
        <div style={{ height: 8 }} />
        <div className={styles.subtitle}>{spec.subtitle}</div>
        <div style={{ height: 16 }} />
        {demo}
        {hint}
        <div style={{ height: 16 }} />
        <TapButton label="开始测试" variant="filled" size="md" icon={0xf00a0} fullWidth color={spec.color} onPressed={() => open(spec.start)} />
      </div>
      <div style={{ height: 16 }} />
      <div className={styles.stats}>
        {spec.stats.map((stat) => (
          <div key={stat.label} className={styles.stat}>
            <TapStatCard label={stat.label} value={stat.value} unit={stat.unit} color={spec.color} />
          </div>
        ))}
      </div>
      <div style={{ height: 16 }} />
      <div className={styles.tiles}>
        {spec.tiles.map((tile) => (
          <TapListTile
            key={tile.title}
            leading={<TapIconTile icon={tile.icon} background={tile.tileColor} iconColor={tile.iconColor} />}
            title={tile.title}
            subtitle={tile.subtitle}
            trailing={<Icon code={0xf00a0} size={20} color="#9CA3AF" />}
            onTap={() => open(tile.opens)}
          />
        ))}
      </div>
      <div style={{ height: 100, flexShrink: 0 }} />
    </div>
  );
}
