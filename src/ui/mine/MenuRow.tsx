import { AppImages } from '@/ui/kit/appImages';
import { usePressed } from '@/ui/kit/usePressed';
import styles from './MinePage.module.css';

interface MenuRowProps {
  title: string;
  /** its place in the list: later rows take longer to come in */
  index: number;
  onTap: () => void;
}

/** One row of the mine page's menu: slides in from the right, dims and shrinks a little while pressed. */
export function MenuRow({ title, index, onTap }: MenuRowProps) {
  const { pressed, pressHandlers } = usePressed();
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={title}
      className={styles.row}
      data-pressed={pressed}
      style={{ animationDuration: `${300 + 80 * index}ms` }}
      {...pressHandlers}
      // The release's own click acts: a sheet opened on pointer up would take that click as a tap outside.
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
    >
      <div className={styles.rowBody}>
        <span className={styles.rowTitle}>{title}</span>
        <img className={styles.arrow} src={AppImages.icMore} alt="" draggable={false} />
      </div>
      <div className={styles.divider} />
    </div>
  );
}
