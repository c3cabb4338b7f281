// The two choice sheets of the wallet-to-wallet page: the account of one
// side and the coin.

import { coinDisplayName } from '#/core/l10n/coinNames';
import { formatPrice } from '#/core/l10n/format';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { walletAccountLabel } from '#/features/transfer/domain/walletRules';
import { showPickerSheet } from '#/features/transfer/presentation/components/PickerSheet';
import { ACCOUNT_SHEET_TYPES, CHECK_ICON, walletTypeIcon } from '#/features/transfer/presentation/components/walletTypeIcons';
import styles from '#/features/transfer/presentation/components/TransferSheets.module.css';

/** SPOT, FUTURES, ECO and FIAT with the current choice ticked; settles with the tapped type. */
export function showAccountSheet(current: string): Promise<string | undefined> {
  return showPickerSheet<string>((choose) =>
    ACCOUNT_SHEET_TYPES.map((type) => (
      <button key={type} type="button" className={styles.row} onClick={() => choose(type)} aria-pressed={type === current}>
        <AppIcon icon={walletTypeIcon(type)} size={22} className={styles.accountIcon} />
        <span className={styles.name}>{walletAccountLabel(type)}</span>
        {type === current && <AppIcon icon={CHECK_ICON} size={22} color="var(--trv-up)" />}
      </button>
    )),
  );
}

/** USDT and every coin with a positive balance, sorted, each with its balance; settles with the tapped code. */
function coinSheetCodes(balances: ReadonlyMap<string, number>): string[] {
  const codes = new Set(['USDT']);
  for (const [code, balance] of balances) if (balance > 0) codes.add(code);
  return [...codes].sort();
}

export function showCoinSheet(balances: ReadonlyMap<string, number>): Promise<string | undefined> {
  return showPickerSheet<string>(
    (choose) =>
      coinSheetCodes(balances).map((code) => (
        <button key={code} type="button" className={styles.row} onClick={() => choose(code)}>
          <CryptoIcon symbol={code} size={26} />
          <span className={styles.coin}>
            <span className={styles.name}>{code}</span>
            <span className={styles.fullName}>{coinDisplayName(code) ?? ''}</span>
          </span>
          <span className={styles.balance}>{formatPrice(balances.get(code) ?? 0)}</span>
        </button>
      )),
    { maxHeightFraction: 0.6 },
  );
}
