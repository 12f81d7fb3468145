/*
 * Draws the overview from two sources: a seven-day trend worked out from the stored records, and
 * the summary held by the statistics store. Until the first trend arrives, a loading view stands
 * in for all the content, the summary figures included. The trend then goes to the trend card,
 * which turns it into a mean and a line of text and hands the same days to the bar chart. Card and
 * row contents are prepared by helpers, so the components here only lay them out.
 */
import { useCallback, useEffect, useState } from 'react';
import { Icon } from '@/platform/icons/Icon';
import { useIsPageShown, useNavigator } from '@/platform/navigator/Navigator';
import { useOtherPagesChange } from '@/platform/useOtherPagesChange';
import { TapCard, TapLoadingView, TapPage, TapScroll, TapSectionHeader, TapStatCard, TapTopBar } from '@/ui/kit';
import { overviewCards, overviewRows } from './overviewFigures';
import { RECORDS_KEY, RecordStore, type TrendEntry } from './recordStore';
import { isClickSpeed } from '@/tap_trainer/tap_tests/modeCatalog';
import { statsProvider } from './statsStore';
import { trendSummary } from './trendSummary';
import { weeklyBarHeights } from './weeklyChartScale';
import styles from './DataOverviewPage.module.css';

/** The chart area is 160 px high with 16 px of padding: this much is left for bars and dates. */
const CHART_HEIGHT = 160 - 2 * 16;

/** Progress at a glance: the seven-day trend of click speed and the best values so far. */
export function DataOverviewPage() {
  const navigator = useNavigator();
  const isShown = useIsPageShown();
  const summary = statsProvider((s) => s.summary);
  // Null means that no trend has been computed yet, which is different from an empty list. A later
  // reload does not set it back to null, so the old trend stays visible until the new one replaces
  // it.
  const [trend, setTrend] = useState<TrendEntry[] | null>(null);

  // Computed once per opening and again when another page saves; the figures below follow the statistics store instead.
  const load = useCallback(() => {
    // The filter limits the trend to click speed records, because scores in other units could not
    // share one mean or one bar scale. The computation is asynchronous, so the page may have gone
    // by the time it ends; the result is then dropped.
    void RecordStore.computeSevenDayTrend(isClickSpeed).then((days) => {
      if (isShown()) setTrend(days);
    });
  }, [isShown]);
  // The same function serves the first load and the reloads. It changes only with isShown, so
  // ordinary redraws do not start the computation again.
  useEffect(load, [load]);
  useOtherPagesChange([RECORDS_KEY], load);

  // The cards are placed by position, two in each row, so overviewCards must return at least four,
  // and their order decides where each one stands.
  const cards = overviewCards(summary);
  return (
    <TapPage background="#F9FAFB">
      <TapTopBar title="数据分析" onBack={() => navigator.pop()} />
      {trend === null ? (
        <TapLoadingView color="#4F46E5" />
      ) : (
        <TapScroll padding={16}>
          <TapSectionHeader title="近期表现" />
          <TrendCard days={trend} />
          <div style={{ height: 16 }} />
          <TapSectionHeader title="统计数据" />
          <div data-testid="overview-cards">
            <div className={styles.cardRow}>
              <TapStatCard {...cards[0]} />
              <TapStatCard {...cards[1]} />
            </div>
            <div style={{ height: 12 }} />
            <div className={styles.cardRow}>
              <TapStatCard {...cards[2]} />
              <TapStatCard {...cards[3]} />
            </div>
          </div>
          <div style={{ height: 16 }} />
          <TapSectionHeader title="总体统计" />
          <TapCard variant="outlined">
            <div data-testid="overview-rows">
              {overviewRows(summary).map((row) => (
                <OverviewStatRow key={row.label} {...row} />
              ))}
            </div>
          </TapCard>
        </TapScroll>
      )}
    </TapPage>
  );
}

function TrendCard({ days }: { days: readonly TrendEntry[] }) {
  // The mean and the line of text come from one call over the same days as the bars, so the three
  // cannot describe different data.
  const { meanText, line } = trendSummary(days);
  return (
    <TapCard variant="outlined" padding={0} color="#FFFFFF">
      <div className={styles.trendHead}>
        <div>
          <div className={styles.trendTitle}>7天趋势</div>
          <div style={{ height: 4 }} />
          <div className={styles.trendLine} data-testid="trend-line">
            <Icon code={line.icon} size={14} color={line.color} />
            <span style={{ width: 4 }} />
            <span>{line.text}</span>
          </div>
        </div>
        <div className={styles.meanBox}>
          <div className={styles.meanCaption}>平均 CPS</div>
          <div className={styles.mean} data-testid="trend-mean">
            {meanText}
          </div>
        </div>
      </div>
      <div className={styles.trendDivider} />
      <div className={styles.chartArea}>
        <WeeklyScoreChart days={days} />
      </div>
    </TapCard>
  );
}

function WeeklyScoreChart({ days }: { days: readonly TrendEntry[] }) {
  // All the scores go in together, and the heights come back by position: heights[i] belongs to
  // days[i]. The limit is 160 - 32 = 128 px.
  const heights = weeklyBarHeights(
    days.map((d) => d.score),
    CHART_HEIGHT,
  );
  // The date is the key of a column, so no two days in the list may share one. The gap under a bar
  // has flexShrink 0 and keeps its 6 px when the column runs short of height. The data attributes
  // carry the raw score, which the bar shows only as a height.
  return (
    <div className={styles.chart} data-testid="weekly-chart">
      {days.map((day, i) => (
        <div key={day.date} className={styles.column} data-date={day.date} data-score={day.score}>
          <div className={styles.bar} style={{ height: heights[i] }} />
          <div style={{ height: 6, flexShrink: 0 }} />
          <div className={styles.date}>{day.date}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * The row data decides about the line below it, so the last row can go without one. A null colour
 * falls back to the dark text colour.
 */
function OverviewStatRow({ label, value, showDivider, valueColor }: { label: string; value: string; showDivider: boolean; valueColor: string | null }) {
  return (
    <div className={styles.statRow} style={showDivider ? { borderBottom: '1px solid #E5E7EB' } : undefined}>
      <span className={styles.statLabel}>{label}</span>
      <span className={styles.statValue} style={{ color: valueColor ?? '#111827' }}>
        {value}
      </span>
    </div>
  );
}
