// The share sheet of an open futures position: the position card (the
// picture that is shared or saved), the four networks and the system share
// sheet, "Save image" and "Copy link".

import { useEffect, useRef, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { formatPercentChange, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { copyToClipboard } from '#/core/platform/clipboard';
import { openExternal } from '#/core/platform/externalLinks';
import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import type { SheetControls } from '#/core/ui/components/sheetStack';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { RoundQrCode } from '#/core/ui/painters/RoundQrCode';
import { TrendCardPainter } from '#/core/ui/painters/painters';
import { AppColors } from '#/core/ui/theme/palette';
import { PictureSaver } from '#/features/rewards/data/PictureSaver';
import { ReferralLinks } from '#/features/rewards/data/ReferralLinks';
import { ScreenshotService } from '#/features/rewards/data/ScreenshotService';
import { ShareService } from '#/features/rewards/data/ShareService';
import {
  cardTimeText,
  leverageText,
  maskEmail,
  pairText,
  positionCardFileName,
  positionShareText,
  shareTargetUrl,
  type PositionShareInput,
  type ShareNetwork,
} from '#/features/rewards/presentation/components/positionShare';
import { shareOrCopyLink, showCopyFailed } from '#/features/rewards/presentation/components/shareOrCopy';
import styles from '#/features/rewards/presentation/components/PositionShare.module.css';

const GIFT_ICON = 0xe8f6;
const CLOSE_ICON = 0xe5cd;
const CHECK_ICON = 0xe5ca;
const MORE_ICON = 0xe80d;
const FEEDBACK_MS = 2000;
const LONG = AppColors.trendLong;
const SHORT = AppColors.trendShort;

type LastAction = 'save' | 'copy';

const TARGETS: ReadonlyArray<{ network: ShareNetwork; label: string; className: string | undefined; mark: string }> = [
  { network: 'x', label: 'X', className: styles.x, mark: 'X' },
  { network: 'facebook', label: 'Facebook', className: styles.facebook, mark: 'f' },
  { network: 'telegram', label: 'Telegram', className: styles.telegram, mark: 'T' },
  { network: 'whatsapp', label: 'WhatsApp', className: styles.whatsapp, mark: 'W' },
];

export function PositionShareSheet({ controls, input }: { controls: SheetControls; input: PositionShareInput }) {
  const registry = useRegistry();
  const messenger = useSnackBarMessenger();
  const [services] = useState(() => ({
    links: registry.get(ReferralLinks),
    screenshots: registry.get(ScreenshotService),
    share: registry.get(ShareService),
    saver: registry.get(PictureSaver),
  }));
  const [createdAt] = useState(() => new Date());
  const [texts] = useState(() => ({ text: positionShareText(input), email: maskEmail(services.links.email ?? '') }));
  // On the user's id until the code is known; the card, its code and every share take the code once it arrives.
  const [link, setLink] = useState(() => services.links.buildReferralLink());
  const [saving, setSaving] = useState(false);
  const [lastAction, setLastAction] = useState<LastAction | undefined>(undefined);
  const card = useRef<HTMLDivElement>(null);
  const savingNow = useRef(false);
  const open = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    open.current = true;
    void services.links.getReferralCode().then(() => {
      if (open.current) setLink(services.links.buildReferralLink());
    });
    const pending = timers.current;
    return () => {
      open.current = false;
      pending.forEach(clearTimeout);
    };
  }, [services]);

  const showFeedback = (action: LastAction) => {
    setLastAction(action);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (open.current) setLastAction((current) => (current === action ? undefined : current));
    }, FEEDBACK_MS);
    timers.current.add(timer);
  };

  const capture = () => services.screenshots.captureToFile(positionCardFileName(input.symbol, createdAt), card.current);

  const shareCard = async () => {
    const file = await capture().catch(() => undefined);
    const text = `${texts.text}\n${link}`;
    await shareOrCopyLink(services.share, messenger, file ? [file] : [], text, link);
  };

  const openTarget = (network: ShareNetwork) => {
    if (!openExternal(shareTargetUrl(network, texts.text, link))) void shareCard();
  };

  const save = async () => {
    // Synchronous guard: a second tap before the first save ends stores nothing.
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      const file = await capture();
      if (!file) throw new Error('render');
      await services.saver.save(file);
      if (open.current) showFeedback('save');
    } catch {
      if (open.current)
        messenger.show({ message: translate('share::Could not save the image'), background: 'var(--trv-surface-variant)', color: 'var(--trv-text-primary)', durationMs: FEEDBACK_MS });
    } finally {
      savingNow.current = false;
      if (open.current) setSaving(false);
    }
  };

  const copy = async () => {
    // "Copied" only once the link is really there.
    const copied = await copyToClipboard(link);
    if (!open.current) return;
    if (copied) showFeedback('copy');
    else showCopyFailed(messenger);
  };

  const roiColor = input.roiPercent >= 0 ? LONG : SHORT;
  return (
    <BottomSheetFrame {...controls} label={translate('share::Invite friends and earn commission on their trades')} className={styles.sheet} testId="position-share-sheet">
      <div ref={card} className={styles.card} data-testid="position-share-card" data-link={link}>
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
            <span className={styles.avatar}>{texts.email.initials}</span>
            <span className={styles.email} data-testid="share-card-email">
              {texts.email.masked}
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
      <div className={styles.controls}>
        <div className={styles.controlsHeader}>
          <AppIcon icon={GIFT_ICON} size={20} color="var(--trv-up)" />
          <span className={styles.controlsTitle}>{translate('share::Invite friends and earn commission on their trades')}</span>
          <button type="button" className={styles.close} aria-label={translate('Close')} onClick={controls.close}>
            <AppIcon icon={CLOSE_ICON} size={18} />
          </button>
        </div>
        <div className={styles.targets}>
          {TARGETS.map((target) => (
            <button key={target.network} type="button" className={styles.target} onClick={() => openTarget(target.network)} data-testid={`share-${target.network}`}>
              <span className={`${styles.targetCircle} ${target.className}`}>{target.mark}</span>
              <span>{target.label}</span>
            </button>
          ))}
          <button type="button" className={styles.target} onClick={() => void shareCard()} data-testid="share-more">
            <span className={`${styles.targetCircle} ${styles.more}`}>
              <AppIcon icon={MORE_ICON} size={22} />
            </span>
            <span>{translate('share::More')}</span>
          </button>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.save} disabled={saving} onClick={() => void save()}>
            {lastAction === 'save' ? (
              <>
                <AppIcon icon={CHECK_ICON} size={18} /> {translate('share::Saved')}
              </>
            ) : (
              translate('share::Save image')
            )}
          </button>
          <button type="button" className={styles.copy} onClick={() => void copy()}>
            {lastAction === 'copy' ? (
              <>
                <AppIcon icon={CHECK_ICON} size={18} /> {translate('Copied')}
              </>
            ) : (
              translate('share::Copy link')
            )}
          </button>
        </div>
      </div>
    </BottomSheetFrame>
  );
}
