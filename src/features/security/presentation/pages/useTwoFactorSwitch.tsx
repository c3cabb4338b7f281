// The two-factor row's flow: setting it up on its own page, or turning it
// off with the account password. One flow at a time: the guard is set
// before anything is awaited.

import { useEffect, useRef, useState } from 'react';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { lazyComponent } from '#/core/navigation/lazyComponent';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppColors } from '#/core/ui/theme/palette';
import { ProfileLoadRequested, type ProfileBloc, type UserProfile } from '#/features/profile';
import { SecurityChange, SecurityChangeKind } from '#/features/security/data/SecurityChange';
import type { SaveSecurityChangeUseCase } from '#/features/security/domain/securityUseCases';
import type { SecurityBloc } from '#/features/security/presentation/bloc/SecurityBloc';
import { SecurityLoadRequested } from '#/features/security/presentation/bloc/securityEvents';
import { askPassword } from '#/features/security/presentation/components/securityPrompts';
import { confirmSecurityAction } from '#/features/security/presentation/components/SecurityOverlay';

const TwoFactorSetupPage = lazyComponent(() => import('#/features/security/presentation/pages/TwoFactorSetupPage').then((m) => m.TwoFactorSetupPage));

interface TwoFactorSwitchDeps {
  readonly bloc: SecurityBloc;
  readonly profileBloc: ProfileBloc;
  readonly saveChange: SaveSecurityChangeUseCase;
  readonly profile: UserProfile | undefined;
}

export function useTwoFactorSwitch({ bloc, profileBloc, saveChange, profile }: TwoFactorSwitchDeps) {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const twoFactorFlow = useRef(false);
  const [switchingOff, setSwitchingOff] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Turning it off needs the account password like every security change; a
  // refusal leaves the profile (and so the row) as it was and shows why.
  const turnOffTwoFactor = async () => {
    const confirmed = await confirmSecurityAction({
      title: translate('security::Turn off 2FA?'),
      text: translate('security::The account will be protected by the password only, and withdrawals will be paused for 24 hours.'),
      confirm: translate('security::Turn off'),
      destructive: true,
    });
    if (!confirmed || !mounted.current) return;
    const password = await askPassword(false);
    if (password === undefined || password === '' || !mounted.current) return;
    setSwitchingOff(true);
    const result = await saveChange.call(new SecurityChange({ kind: SecurityChangeKind.twoFactor, enabled: false, password }));
    if (mounted.current) setSwitchingOff(false);
    if (result.isErr()) {
      messenger.show({ message: result.error.message, background: AppColors.down });
      return;
    }
    messenger.show({ message: translate('security::Saved'), background: AppColors.up });
    void profileBloc.add(new ProfileLoadRequested(true));
    void bloc.add(new SecurityLoadRequested());
  };

  const onTwoFactor = async () => {
    if (!profile || twoFactorFlow.current) return;
    twoFactorFlow.current = true;
    try {
      if (profile.twoFactor?.enabled === true) {
        await turnOffTwoFactor();
      } else {
        await navigator.push(<TwoFactorSetupPage />);
        // Whatever happened there, the profile says whether two-factor is on now.
        void profileBloc.add(new ProfileLoadRequested(true));
      }
    } finally {
      twoFactorFlow.current = false;
    }
  };

  return { switchingOff, onTwoFactor };
}
