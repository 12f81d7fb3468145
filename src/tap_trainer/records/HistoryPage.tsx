/*
 * Reads the newest records once, keeps the result in state and picks one of four views from it:
 * loading, read failure, no records, or the filterable list. The filter works on the loaded
 * records at render time, so choosing a chip reads nothing from storage. A save by another page
 * triggers a new read, while the chosen filter stays. Tapping a row pushes the detail route with
 * the record itself as its argument.
 */
import { useCallback, useEffect, useState } from 'react';
import { Icon } from '@/platform/icons/Icon';
import { useIsPageShown, useNavigator } from '@/platform/navigator/Navigator';
import { useOtherPagesChange } from '@/platform/useOtherPagesChange';
import { TapCard, TapLoadingView, TapPage, TapScroll, TapTopBar } from '@/ui/kit';
import { RouteNames } from '@/app/routeNames';
import { ALL_RECORDS_FILTER, filterRecords, HISTORY_FILTERS } from './historyFilter';
import { formatHistoryTime, formatRecordScore, modeDisplayName, modeInitial } from './recordDisplay';
import { RECORDS_KEY, RecordStore, type RecordsRead } from './recordStore';
import type { TestRecord } from './testRecord';
import styles from './HistoryPage.module.css';

/**
 * The limit applies to the read, before any filter. If 3 of the 50 newest records match a chip,
 * the list shows 3, even when older matches are stored.
 */
const HISTORY_LIMIT = 50;

/** The 50 newest test records, filtered by mode; a record opens its detail page. */
export function HistoryPage() {
  const navigator = useNavigator();
  const isShown = useIsPageShown();
  // Null stands for a read that has not finished. A finished read still has to be checked for
  // readable before its records mean anything.
  const [read, setRead] = useState<RecordsRead | null>(null);
  // Holds the label of the chosen chip, not a mode id. The labels also serve as keys and mark the
  // selected chip, so they must differ from one another.
  const [filter, setFilter] = useState(ALL_RECORDS_FILTER);

  // Loaded once per opening, and again when another page saves; the chips only choose among what was loaded.
  const load = useCallback(() => {
    void RecordStore.readRecords(HISTORY_LIMIT).then((result) => {
      // The read may finish after the page has gone, and its result is then ignored.
      if (isShown()) setRead(result);
    });
  }, [isShown]);
  useEffect(load, [load]);
  useOtherPagesChange([RECORDS_KEY], load);

  // The detail page gets the loaded object, not an id to look up, so it needs no second read.
  const openRecord = (record: TestRecord) => void navigator.pushNamed(RouteNames.recordDetail, { record });

  // The order matters: a failed read is tested before an empty list, so that a storage failure is
  // not presented as a user without records.
  let body;
  if (read === null) body = <TapLoadingView color="#4F46E5" />;
  else if (!read.readable) body = <EmptyState icon={0xf712} title="记录读取失败" />;
  else if (read.records.length === 0) body = <EmptyState icon={0xf7ef} title="暂无测试记录" subtitle="完成测试后会在这里显示" />;
  else {
    // This can be empty although records exist. The chips stay above the message in that case, so
    // that another type can be chosen.
    const shown = filterRecords(read.records, filter);
    body = (
      <TapScroll padding={16}>
        <div className={styles.filterBar} role="radiogroup" aria-label="按类型筛选">
          {HISTORY_FILTERS.map(({ label }) => (
            <button
              key={label}
              type="button"
              role="radio"
              aria-checked={label === filter}
              className={label === filter ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
              onClick={() => setFilter(label)}
            >
              {label}
            </button>
          ))}
        </div>
        <div style={{ height: 16 }} />
        {shown.length === 0 ? (
          <p className={styles.noneOfKind}>该类型暂无记录</p>
        ) : (
          <ul className={styles.list} data-testid="history-list">
            {shown.map((record, i) => (
              // Two records may share a time stamp; the rows hold no state, so position keys them.
              <li key={`${i}-${record.timestamp.getTime()}`} className={styles.item}>
                <HistoryRow record={record} onTap={() => openRecord(record)} />
              </li>
            ))}
          </ul>
        )}
      </TapScroll>
    );
  }

  // The top bar is outside the switched body, so the way back is there while loading and after a
  // failed read too.
  return (
    <TapPage background="#FFFFFF">
      <TapTopBar title="历史记录" onBack={() => navigator.pop()} />
      {body}
    </TapPage>
  );
}

/**
 * Shows the stored mode id only through the display helpers, while the unit is printed as the
 * record has it.
 */
function HistoryRow({ record, onTap }: { record: TestRecord; onTap: () => void }) {
  return (
    <TapCard variant="elevated" onTap={onTap}>
      <div className={styles.row}>
        <div className={styles.badge}>{modeInitial(record.modeId)}</div>
        <div style={{ width: 12, flexShrink: 0 }} />
        <div className={styles.rowText}>
          <div className={styles.modeName}>{modeDisplayName(record.modeId)}</div>
          <div style={{ height: 2 }} />
          <div className={styles.time}>{formatHistoryTime(record.timestamp)}</div>
        </div>
        <div className={styles.scoreBox}>
          <div className={styles.score}>{formatRecordScore(record.score)}</div>
          <div className={styles.unit}>{record.unit}</div>
        </div>
      </div>
    </TapCard>
  );
}

/**
 * Serves both the failed read and the empty history. Without a subtitle its gap is left out as
 * well, so the title has no blank space under it.
 */
function EmptyState({ icon, title, subtitle }: { icon: number; title: string; subtitle?: string }) {
  return (
    <div className={styles.empty}>
      <Icon code={icon} size={64} color="#9CA3AF" />
      <div style={{ height: 16 }} />
      <div className={styles.emptyTitle}>{title}</div>
      {subtitle && (
        <>
          <div style={{ height: 8 }} />
          <div className={styles.emptySubtitle}>{subtitle}</div>
        </>
      )}
    </div>
  );
}
