/*
 * Draws a header with a back button above a fixed notice; its one action pops the page and hands
 * no result to the page below.
 */
import { Icon } from '@/platform/icons/Icon';
import { useNavigator } from '@/platform/navigator/Navigator';
import styles from './TrainingRunPage.module.css';

/**
 * Shown as given in both the header and the body; there is no fallback, so an empty title leaves
 * both headings empty.
 */
interface TrainingRunPageProps {
  title: string;
}

/** The page of "/tap_trainer/training_run": a placeholder titled with its argument. */
export function TrainingRunPage({ title }: TrainingRunPageProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
          <Icon code={0xf572} size={24} color="#1F2937" />
        </button>
        <h1 className={styles.barTitle}>{title}</h1>
      </header>
      <div className={styles.body}>
        <div className={styles.tile}>
          <Icon code={0xf00a0} size={50} color="#FFFFFF" />
        </div>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.text}>训练功能开发中</p>
      </div>
    </div>
  );
}
