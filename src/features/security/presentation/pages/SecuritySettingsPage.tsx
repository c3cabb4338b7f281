// One section of the security settings on its own page, over the SecurityBloc
// of the security page that pushed it (provided around this page).

import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { SecuritySettingsSection } from '#/features/security/presentation/components/SecuritySettingsSection';
import type { SecurityPart } from '#/features/security/data/SecurityChange';
import styles from '#/features/security/presentation/pages/SecurityPages.module.css';

interface SecuritySettingsPageProps {
  readonly title: string;
  readonly part: SecurityPart;
}

export function SecuritySettingsPage({ title, part }: SecuritySettingsPageProps) {
  const navigator = useNavigator();
  return (
    <PageFrame testId={`security-settings-${part}`}>
      <PageTopBar titleAlign="start" title={title} onBack={() => navigator.pop()} />
      <div className={styles.list}>
        <SecuritySettingsSection part={part} />
      </div>
    </PageFrame>
  );
}
