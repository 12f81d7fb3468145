/*
 * Turns one number, the best click speed in the statistics store, into a standing and draws the
 * page from it. The standing supplies the title, record line, progress and hint, and its tier
 * supplies the colour of the badge and bar. The table below comes from a fixed reference list, in
 * which the standing only decides the highlighted row. Nothing is loaded or kept here, so a new
 * best in the store is enough to update the page.
 */
import { Icon } from '@/platform/icons/Icon';
import { useNavigator } from '@/platform/navigator/Navigator';
import { TapPage, TapProgressBar, TapScroll, TapSectionHeader, TapTopBar } from '@/ui/kit';
import { withAlpha } from '@/ui/kit/color';
import { RANK_REFERENCE, rankStanding } from './rankTiers';
import { statsProvider } from './statsStore';
import styles from './RankSystemPage.module.css';

/** The user's tier from the best clicks per second, the way to the next one, and all six tiers. */
export function RankSystemPage() {
  const navigator = useNavigator();
  const best = statsProvider((s) => s.summary.highestCps);
  // All the parts come from one call, so they agree with each other. For 7.2 the progress is 0.6
  // and the hint names the remaining 0.8.
  const standing = rankStanding(best);
  // There is a tier even before any result, as the badge and bar need its colour. The title has
  // its own colour in the standing, so the two may differ.
  const { tier } = standing;

  return (
    <TapPage background="#FFFFFF">
      <TapTopBar title="段位体系" onBack={() => navigator.pop()} />
      <TapScroll padding={24}>
        <div className={styles.column}>
          <div className={styles.badge} style={{ background: withAlpha(tier.color, 0.1) }}>
            <Icon code={0xf707} size={48} color={tier.color} />
          </div>
          <div style={{ height: 16 }} />
          <div className={styles.title} style={{ color: standing.titleColor }} data-testid="rank-title">
            {standing.title}
          </div>
          <div style={{ height: 8 }} />
          <div className={styles.record}>{standing.recordLine}</div>
          <div style={{ height: 16 }} />
          <TapProgressBar value={standing.progress} color={tier.color} label="段位进度" />
          <div style={{ height: 8 }} />
          <div className={styles.hint} data-testid="rank-hint">
            {standing.hint}
          </div>
          <div style={{ height: 32 }} />
          <TapSectionHeader title="段位参考表" />
          <div className={styles.table} data-testid="rank-table">
            {RANK_REFERENCE.map((row, i) => {
              // The tier index is a position in the reference list, so the list must keep the
              // order of the tiers. The ranked check is needed because an unranked user has a tier
              // as well, and its row would otherwise be highlighted.
              const current = standing.ranked && i === tier.index;
              // The highlight is given three ways: tint, heavier title with an icon, and
              // aria-current for assistive technology. A line separates the rows, so the last one,
              // index 5 of six, has none.
              return (
                <div
                  key={row.title}
                  className={styles.row}
                  aria-current={current ? 'true' : undefined}
                  style={{
                    background: current ? withAlpha(row.color, 0.1) : undefined,
                    borderBottom: i < RANK_REFERENCE.length - 1 ? '1px solid #E5E7EB' : undefined,
                  }}
                >
                  <span className={styles.rowTitle} style={{ color: row.color, fontWeight: current ? 700 : 600 }}>
                    {current && <Icon code={0xf01d4} size={16} color={row.color} style={{ marginInlineEnd: 8 }} />}
                    {row.title}
                  </span>
                  <span className={styles.range}>{row.range}</span>
                </div>
              );
            })}
          </div>
          <div style={{ height: 16 }} />
          <p className={styles.note}>* 结果仅供参考，触控采样率与设备性能可能会影响最终成绩。</p>
        </div>
      </TapScroll>
    </TapPage>
  );
}
