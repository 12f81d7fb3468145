/*
 * Shows a fixed list of explanations as cards that look alike, with no loading, state or stored
 * data; the only action is going back.
 */
import { Icon } from '@/platform/icons/Icon';
import { useNavigator } from '@/platform/navigator/Navigator';
import { TapCard, TapPage, TapScroll, TapTopBar } from '@/ui/kit';
import styles from './KnowledgeBasePage.module.css';

/** The four short explanations of the measures, in reading order. */
const KNOWLEDGE_ENTRIES: ReadonlyArray<{ title: string; description: string }> = [
  { title: '什么是 CPS?', description: 'Clicks Per Second (每秒点击次数)。衡量手指快速点击能力的通用指标。' },
  { title: '反应时间标准', description: '人类平均视觉反应时间约为 250ms。运动员通常在 150-200ms 之间。' },
  { title: '如何提升手速?', description: '建议结合"抖点击" (Jitter Click) 与 "蝶式点击" (Butterfly Click) 技巧进行练习。' },
  { title: '设备延迟说明', description: '不同屏幕的触控采样率不同。120Hz 屏幕通常比 60Hz 屏幕有更低的输入延迟。' },
];

/**
 * The cards are made from the array in its order, so a new entry there needs no change in the
 * markup. The title is the React key of its card, so two entries must not share one. The icon code
 * is written here and not in the entries, which gives all the cards the same icon.
 */
export function KnowledgeBasePage() {
  const navigator = useNavigator();
  return (
    <TapPage background="#F9FAFB">
      <TapTopBar title="指标说明" onBack={() => navigator.pop()} />
      <TapScroll padding={16}>
        <div className={styles.list}>
          {KNOWLEDGE_ENTRIES.map((entry) => (
            <TapCard key={entry.title} variant="elevated" padding={20}>
              <div className={styles.head}>
                <Icon code={0xf7e4} size={20} color="#4F46E5" />
                <span style={{ width: 8, flexShrink: 0 }} />
                <h2 className={styles.title}>{entry.title}</h2>
              </div>
              <div style={{ height: 12 }} />
              <p className={styles.description}>{entry.description}</p>
            </TapCard>
          ))}
        </div>
      </TapScroll>
    </TapPage>
  );
}
