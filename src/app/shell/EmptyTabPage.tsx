// The page a main tab shows until its own subsystem replaces it: the
// tab's title. Loaded on first showing of a tab (see tabPages.tsx).

import styles from '#/app/shell/MainShell.module.css';

export function EmptyTabPage({ title, testId }: { title: string; testId: string }) {
  return (
    <section className={styles.emptyTab} data-testid={testId}>
      <h1 className={styles.emptyTitle}>{title}</h1>
    </section>
  );
}
