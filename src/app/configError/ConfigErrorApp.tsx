// Shown alone when the packed configuration cannot be loaded; the user must close the app.

// The fixed colours come as custom properties of the theme module.
import '#/core/ui/theme/applyTheme';
import styles from '#/app/configError/ConfigErrorApp.module.css';

export function ConfigErrorApp({ message }: { message: string }) {
  return (
    <div className={styles.page} lang="en-US" role="alert">
      <div className={styles.column}>
        <span className={`material-icons ${styles.icon}`} aria-hidden="true">
          error_outline
        </span>
        <h1 className={styles.title}>Configuration Error</h1>
        <p className={styles.subtitle}>Failed to load app configuration</p>
        <pre className={styles.details}>{message}</pre>
        <p className={styles.hint}>Please ensure assets/config/app_config.json exists and is properly configured.</p>
      </div>
    </div>
  );
}
