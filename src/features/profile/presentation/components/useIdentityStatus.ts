// The identity verification status the profile pages show, the same the KYC
// page, the home task and the withdrawal gate say: verified from the
// profile's level; otherwise "Under review" while an application waits, as
// the security settings tell (the profile's level alone cannot say so).

import { useEffect, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { readKycStanding, WalletRemoteDataSource } from '#/features/wallet';

type IdentityStatus = 'verified' | 'underReview' | 'notVerified';

export function useIdentityStatus(kycLevel: number): IdentityStatus {
  const registry = useRegistry();
  const [pending, setPending] = useState(false);
  const verified = kycLevel >= 1;
  useEffect(() => {
    if (verified || !registry.isRegistered(WalletRemoteDataSource)) return;
    let shown = true;
    void readKycStanding(registry.get(WalletRemoteDataSource)).then((standing) => {
      if (shown) setPending(standing?.pending === true && !standing.approved);
    });
    return () => {
      shown = false;
    };
  }, [registry, verified]);
  return verified ? 'verified' : pending ? 'underReview' : 'notVerified';
}

export function identityStatusText(status: IdentityStatus): string {
  if (status === 'verified') return translate('Verified');
  return status === 'underReview' ? translate('kyc::Under review') : translate('Not verified');
}
