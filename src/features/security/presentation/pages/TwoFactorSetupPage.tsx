// The pushed two-factor set-up: its own TwoFactorBloc (closed with the page)
// under the "2FA Setup" app bar.

import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { TwoFactorBloc } from '#/features/security/presentation/bloc/TwoFactorBloc';
import { TwoFactorSetupWizard } from '#/features/security/presentation/components/TwoFactorSetupWizard';

/**
 * Gives the wizard a bloc of its own: OwnedBloc is asked for the TwoFactorBloc token and hands the
 * instance to the render function, which passes it to TwoFactorSetupWizard. Back pops the page
 * without a result, so useTwoFactorSwitch reloads the profile afterwards to learn the outcome.
 */
export function TwoFactorSetupPage() {
  const navigator = useNavigator();
  return (
    <PageFrame testId="two-factor-setup-page">
      <PageTopBar titleAlign="start" title={translate('2FA Setup')} onBack={() => navigator.pop()} />
      <OwnedBloc token={TwoFactorBloc}>{(bloc) => <TwoFactorSetupWizard bloc={bloc} />}</OwnedBloc>
    </PageFrame>
  );
}
