// The deposit address as a QR code with round modules and round finder
// patterns, black on a white square, with the coin's logo over the centre.

import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { RoundQrCode } from '#/core/ui/painters/RoundQrCode';
import styles from '#/features/deposit/presentation/components/DepositQrCode.module.css';

export function DepositQrCode({ text, coin, label }: { text: string; coin: string; label: string }) {
  return (
    <div className={styles.box} data-testid="deposit-qr">
      <RoundQrCode className={styles.code} text={text} level="H" label={label} />
      <span className={styles.logo}>
        <CryptoIcon symbol={coin} size={30} />
      </span>
    </div>
  );
}
