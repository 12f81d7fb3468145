import { Icon } from '@/platform/icons/Icon';
import styles from './TrainingCenterTab.module.css';

/** The main page's "训练" page: a placeholder for a feature still to come. */
export function TrainingCenterTab() {
  return (
    <div className={styles.page}>
      <div className={styles.tile}>
        <Icon code={0xf767} size={60} color="#FFFFFF" />
      </div>
      <h2 className={styles.title}>训练中心</h2>
      <p className={styles.text}>{'专业的训练计划和任务系统\n功能开发中，敬请期待'}</p>
    </div>
  );
}
