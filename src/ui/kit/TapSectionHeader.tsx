/*
 * Shows a section title in capitals, converted in code.
 */
import styles from './TapKit.module.css';

export function TapSectionHeader({ title }: { title: string }) {
  return <div className={styles.sectionHeader}>{title.toUpperCase()}</div>;
}
