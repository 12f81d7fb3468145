/*
 * Shows one saved test as a read-only page. The record travels inside the route's arguments: the
 * page narrows that untyped value to a `TestRecord` and passes it to the detail view together with
 * one close callback, so the top bar and the bottom button pop the same route. Without a usable
 * record, the page keeps its bar and shows only a short message.
 */
import { useNavigator, useRouteContext } from '@/platform/navigator/Navigator';
import { FitText, TapButton, TapPage, TapScroll, TapTopBar } from '@/ui/kit';
import { formatRecordScore, formatRecordTime, modeDisplayName } from './recordDisplay';
import { TestRecord } from './testRecord';
import styles from './RecordDetailPage.module.css';

/** The record under "record" in the route's arguments, or null when there is none. */
function recordFromArguments(args: unknown): TestRecord | null {
  if (typeof args !== 'object' || args === null) return null;
  const record = (args as Record<string, unknown>).record;
  // `instanceof` wants a real class instance: a plain object with the same fields, such as parsed
  // JSON, yields null and the page shows its message.
  return record instanceof TestRecord ? record : null;
}

/** One saved test: its score, when it was taken and every metric in the order it was measured. */
export function RecordDetailPage() {
  const navigator = useNavigator();
  const record = recordFromArguments(useRouteContext().settings.arguments);
  const close = () => navigator.pop();

  return (
    <TapPage background="#FFFFFF">
      <TapTopBar title="记录详情" onBack={close} />
      {record === null ? (
        <div className={styles.missing}>无法加载记录</div>
      ) : (
        <TapScroll padding={24}>
          <RecordDetail record={record} onClose={close} />
        </TapScroll>
      )}
    </TapPage>
  );
}

function RecordDetail({ record, onClose }: { record: TestRecord; onClose: () => void }) {
  const time = formatRecordTime(record.timestamp);
  // Tiles follow the order in which keys were added, except that integer-like keys would come
  // first.
  const entries = Object.entries(record.metrics);
  // A record without metrics gets one tile repeating the header's time, so the grid is never
  // empty: `{}` becomes `[['测试时间', time]]`.
  const tiles = entries.length > 0 ? entries : [['测试时间', time]];
  return (
    <div className={styles.column}>
      <div className={styles.header}>
        <div className={styles.modeName}>{modeDisplayName(record.modeId)}</div>
        <div style={{ height: 8 }} />
        <div className={styles.score} data-testid="detail-score">
          {formatRecordScore(record.score)}
        </div>
        <div className={styles.unit}>{record.unit}</div>
        <div style={{ height: 8 }} />
        <div className={styles.time}>{time}</div>
      </div>
      <div style={{ height: 24 }} />
      <div className={styles.grid} data-testid="detail-metrics">
        {tiles.map(([label, value]) => (
          <MetricTile key={label} label={label} value={value} />
        ))}
      </div>
      <div style={{ height: 24 }} />
      <TapButton label="返回列表" variant="outlined" size="md" icon={0xf572} fullWidth onPressed={onClose} />
    </div>
  );
}

function MetricTile({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.tile}>
      <div className={styles.tileLabel}>{label}</div>
      <div style={{ height: 8 }} />
      {/* A long value (the test time of a record without metrics) shrinks rather than being clipped. */}
      <FitText text={value} size={24} className={styles.tileValue} />
    </div>
  );
}
