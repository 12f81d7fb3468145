/*
 * Draws the numbered grid from which a player picks a level, under a header with the done count
 * and the star total. The figures are worked out from the progress prop during rendering, so the
 * page holds no state and follows whatever its parent passes in. Each cell turns that same
 * progress into a kind, which settles its colours, its content and whether a click gets through.
 * An accepted click goes up through onSelect, and the header's back button calls onExit.
 */
import { Icon } from '@/platform/icons/Icon';
import type { ModuleProgress } from './moduleProgress';
import { withAlpha } from '@/ui/kit/color';
import { completedLevelCount, levelCellKind, levelStars, totalStars } from './progressFigures';
import type { PuzzleModuleInfo } from './puzzleModule';
import styles from './LevelSelectPage.module.css';

interface LevelSelectPageProps {
  info: PuzzleModuleInfo;
  progress: ModuleProgress;
  /**
   * The cells pass 'basic' as the mode; the handler in ModuleHost takes just the level.
   */
  onSelect: (level: number, mode: string) => void;
  onExit: () => void;
}

/** A module's level grid with its locks and stars. */
export function LevelSelectPage({ info, progress, onSelect, onExit }: LevelSelectPageProps) {
  // Levels count from 1, so a levelCount of 10 gives 1 to 10, and the number doubles as the React
  // key.
  const levels = Array.from({ length: info.levelCount }, (_, i) => i + 1);
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={onExit}>
          <Icon code={0xf571} size={24} color="#374151" />
        </button>
        <div className={styles.badge} style={{ background: `linear-gradient(to right, ${info.colour1}, ${info.colour2})` }}>
          <Icon code={info.icon} size={20} color="#FFFFFF" />
        </div>
        <div className={styles.titles}>
          <div className={styles.title}>{info.title}</div>
          <div className={styles.count}>
            {completedLevelCount(progress)}/{info.levelCount} 关
          </div>
        </div>
        <div className={styles.pill} style={{ background: withAlpha(info.colour1, 0.1) }} data-testid="level-star-total">
          <Icon code={0xf01d4} size={18} color={info.colour1} />
          <span style={{ color: info.colour1 }}>{totalStars(progress)}</span>
        </div>
      </div>
      <div className={styles.scroll}>
        <div className={styles.grid}>
          {levels.map((n) => (
            <LevelCell key={n} level={n} info={info} progress={progress} onSelect={onSelect} />
          ))}
        </div>
      </div>
    </div>
  );
}

function LevelCell({ level, info, progress, onSelect }: { level: number; info: PuzzleModuleInfo; progress: ModuleProgress; onSelect: LevelSelectPageProps['onSelect'] }) {
  const kind = levelCellKind(progress, level);
  // Drawn on completed cells alone: of three icons, those with an index below this count are solid
  // white, so 2 stars light indexes 0 and 1 and leave index 2 half transparent.
  const stars = levelStars(progress, level);
  // Any kind besides completed and unlocked falls through to the flat grey look.
  const look =
    kind === 'completed'
      ? {
          background: `linear-gradient(to bottom right, ${info.colour1}, ${info.colour2})`,
          border: `2px solid ${withAlpha(info.colour1, 0.5)}`,
          boxShadow: `0 2px 8px ${withAlpha(info.colour1, 0.3)}`,
        }
      : kind === 'unlocked'
        ? { background: 'linear-gradient(to bottom right, #FFFFFF, #F9FAFB)', border: '1px solid #D1D5DB' }
        : { background: '#E5E7EB', border: '1px solid #D1D5DB' };
  return (
    <button
      type="button"
      className={styles.cell}
      style={look}
      data-level={level}
      data-kind={kind}
      aria-label={kind === 'locked' ? `第 ${level} 关 未解锁` : `第 ${level} 关`}
      aria-disabled={kind === 'locked' || undefined}
      onClick={() => {
        // The button is marked aria-disabled, not disabled, so the browser still delivers clicks
        // on a locked cell; this check is what stops them.
        if (kind !== 'locked') onSelect(level, 'basic');
      }}
    >
      {kind === 'locked' ? (
        <Icon code={0xf889} size={20} color="#9CA3AF" />
      ) : (
        <span className={styles.number} style={{ color: kind === 'completed' ? '#FFFFFF' : '#374151' }}>
          {level}
        </span>
      )}
      {kind === 'completed' && (
        <span className={styles.stars}>
          {[0, 1, 2].map((i) =>
            i < stars ? (
              <Icon key={i} code={0xf01d4} size={12} color="#FFFFFF" />
            ) : (
              <Icon key={i} code={0xf01d1} size={12} color="rgba(255, 255, 255, 0.5)" />
            ),
          )}
        </span>
      )}
    </button>
  );
}
