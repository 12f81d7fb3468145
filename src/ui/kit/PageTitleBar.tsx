import type { ReactNode } from 'react';
import { useNavigator } from '@/platform/navigator/Navigator';
import { TitleBackButton } from './TitleBackButton';
import styles from './PageTitleBar.module.css';

/** The header of the frame's full pages: a centred title and a back arrow that pops the page. */
export function PageTitleBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <div className={styles.bar}>
      <div className={styles.titleBox}>
        <span className={styles.title}>{title}</span>
      </div>
      <TitleBackButton onTap={() => navigator.pop()} />
    </div>
  );
}

export function buildPageTitleBar(title: string): ReactNode {
  return <PageTitleBar title={title} />;
}
