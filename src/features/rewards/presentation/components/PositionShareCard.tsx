// The picture of an open futures position that is shared or saved: pair,
// side and leverage, return, prices, and the referral link as a QR code.

import type { Ref } from 'react';
import { formatPercentChange, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { RoundQrCode } from '#/core/ui/painters/RoundQrCode';
import { TrendCardPainter } from '#/core/ui/painters/painters';
import { AppColors } from '#/core/ui/theme/palette';
import { cardTimeText, leverageText, pairText, type PositionShareInput } from '#/features/rewards/presentation/components/positionShare';
import styles from '#/features/rewards/presentation/components/PositionShare.module.css';

/**
 * The same two colours serve two separate meanings on the card: the side of the position and the
 * sign of its return.
 */
const LONG = AppColors.trendLong;
const SHORT = AppColors.trendShort;

interface PositionShareCardProps {
  /** The card's element: its picture is what is captured. */
  readonly cardRef: Ref<HTMLDivElement>;
  readonly input: PositionShareInput;
  /**
   * Passed in and not taken from the clock here, so drawing the card again does not change the
   * time printed on it.
   */
  readonly createdAt: Date;
  /**
   * Both texts are printed exactly as given. The caller has to do the masking, because whatever is
   * in masked ends up in a picture that leaves the app.
   */
  readonly email: { readonly initials: string; readonly masked: string };
  /**
   * Used twice: as the content of the QR code and as the data-link attribute of the card's
   * element.
   */
  readonly link: string;
}

/**
 * Draws from its props alone, with no state or effects, so the same props give the same picture.
 * The ref sits on the outermost element, which means the painted background and the QR code are
 * inside what it points to. Anything that should stay out of the picture has to be placed outside
 * this component.
 */
export function PositionShareCard({ cardRef, input, createdAt, email, link }: PositionShareCardProps) {
  // Follows the return, not the side. A long position at -3.2 percent has its side in the LONG
  // colour and its return in the SHORT one. A return of exactly 0 counts as a gain.
  const roiColor = input.roiPercent >= 0 ? LONG : SHORT;
  // The background gets the same test as the return's colour, so the two agree and the trend does
  // not follow the side. The painter has a fixed size of 340 by 420, so a change to the card's
  // dimensions in the stylesheet has to be matched there. The QR code uses level L, the lowest
  // error correction, which keeps the modules fewer and larger for a given link but leaves little
  // room for covering part of the code.
  return (
    <div ref={cardRef} className={styles.card} data-testid="position-share-card" data-link={link}>
      <span className={styles.painter}>
        <TrendCardPainter long={input.roiPercent >= 0} width={340} height={420} />
      </span>
      <div className={styles.cardBody}>
        <div className={styles.header}>
          <span className={styles.brand}>
            <span className={styles.appIcon}>T</span>
            TERVALIO
          </span>
          <span className={styles.time}>{cardTimeText(createdAt)}</span>
        </div>
        <div className={styles.user}>
          <span className={styles.avatar}>{email.initials}</span>
          <span className={styles.email} data-testid="share-card-email">
            {email.masked}
          </span>
        </div>
        <div className={styles.pair}>
          {pairText(input.symbol)} {translate('futures::Perp')}
        </div>
        <div className={styles.side}>
          <span style={{ color: input.isLong ? LONG : SHORT }}>{translate(input.isLong ? 'Long' : 'Short')}</span>
          <span className={styles.grey}>{'  |  '}</span>
          <span>{leverageText(input.leverage)}x</span>
        </div>
        <div className={styles.roi} style={{ color: roiColor }} data-testid="share-card-roi">
          {formatPercentChange(input.roiPercent)}
        </div>
        <div className={styles.prices}>
          <span>
            <span className={styles.grey}>{translate('share::Avg. entry price')}</span>
            <span className={styles.price}>{formatPrice(input.entryPrice)}</span>
          </span>
          <span>
            <span className={styles.grey}>{translate('share::Last price')}</span>
            <span className={styles.price}>{formatPrice(input.lastPrice)}</span>
          </span>
        </div>
        <div className={styles.footer}>
          <span className={`${styles.appIcon} ${styles.appIconLarge}`}>T</span>
          <span className={styles.footerTexts}>
            <span>{translate('share::Sign up and trade on Tervalio!')}</span>
            <span className={styles.grey}>{translate('share::Scan the QR code to join')}</span>
          </span>
          <span className={styles.qr}>
            <RoundQrCode text={link} level="L" label={translate('referral::Referral link')} className={styles.qrCode} />
          </span>
        </div>
      </div>
    </div>
  );
}
