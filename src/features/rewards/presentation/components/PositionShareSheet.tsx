// The share sheet of an open futures position: the position card (the
// picture that is shared or saved), the four networks and the system share
// sheet, "Save image" and "Copy link".

import { useEffect, useRef, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { copyToClipboard } from '#/core/platform/clipboard';
import { openExternal } from '#/core/platform/externalLinks';
import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import type { SheetControls } from '#/core/ui/components/sheetStack';
import { PictureSaver } from '#/features/rewards/data/PictureSaver';
import { ReferralLinks } from '#/features/rewards/data/ReferralLinks';
import { ScreenshotService } from '#/features/rewards/data/ScreenshotService';
import { ShareService } from '#/features/rewards/data/ShareService';
import { maskEmail, positionCardFileName, positionShareText, shareTargetUrl, type PositionShareInput, type ShareNetwork } from '#/features/rewards/presentation/components/positionShare';
import { PositionShareCard } from '#/features/rewards/presentation/components/PositionShareCard';
import { PositionShareControls, type ShareFeedback } from '#/features/rewards/presentation/components/PositionShareControls';
import { shareOrCopyLink, showCopyFailed } from '#/features/rewards/presentation/components/shareOrCopy';
import styles from '#/features/rewards/presentation/components/PositionShare.module.css';

/**
 * Times both the "Saved" or "Copied" feedback and the snack bar of a failed save, so the two stay
 * in step.
 */
const FEEDBACK_MS = 2000;

type LastAction = ShareFeedback;

export function PositionShareSheet({ controls, input }: { controls: SheetControls; input: PositionShareInput }) {
  const registry = useRegistry();
  const messenger = useSnackBarMessenger();
  // The lookups run once, in the state initializer. The object therefore keeps its identity across
  // renders, and the effect that depends on it does not run again on each render.
  const [services] = useState(() => ({
    links: registry.get(ReferralLinks),
    screenshots: registry.get(ScreenshotService),
    share: registry.get(ShareService),
    saver: registry.get(PictureSaver),
  }));
  // Kept in state because the card's time and the file name both derive from it. A fresh Date per
  // render would change them on every feedback or link update.
  const [createdAt] = useState(() => new Date());
  // Computed from the first input and not refreshed by later renders. With no e-mail, maskEmail
  // gets an empty string and returns an empty mask with the initials "A".
  const [texts] = useState(() => ({ text: positionShareText(input), email: maskEmail(services.links.email ?? '') }));
  // On the user's id until the code is known; the card, its code and every share take the code once it arrives.
  const [link, setLink] = useState(() => services.links.buildReferralLink());
  const [saving, setSaving] = useState(false);
  const [lastAction, setLastAction] = useState<LastAction | undefined>(undefined);
  const card = useRef<HTMLDivElement>(null);
  // A ref next to the state: it changes at once, whereas the saving value seen by a handler stays
  // the same until the next render.
  const savingNow = useRef(false);
  // Tells work that ends late whether the sheet is still mounted; the async handlers check it
  // before they touch state or show a message.
  const open = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Set again on each run because the cleanup clears it, and React's strict mode runs effect,
    // cleanup and effect on the same refs in development.
    open.current = true;
    void services.links.getReferralCode().then(() => {
      if (open.current) setLink(services.links.buildReferralLink());
    });
    // The same Set is changed in place by showFeedback, so the cleanup also cancels timers added
    // after this line ran.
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
      // Clears only its own action. With a copy at 0 ms and a save at 1000 ms, the copy timer
      // fires at 2000 ms, finds "save" and leaves it.
      if (open.current) setLastAction((current) => (current === action ? undefined : current));
    }, FEEDBACK_MS);
    timers.current.add(timer);
  };

  // Reads the card element when called, so the picture shows the link rendered at that moment. It
  // may reject or give no file; both callers handle each case.
  const capture = () => services.screenshots.captureToFile(positionCardFileName(input.symbol, createdAt), card.current);

  const shareCard = async () => {
    // A failed drawing must not block sharing: it becomes undefined, and the share goes on with an
    // empty file list and the text.
    const file = await capture().catch(() => undefined);
    const text = `${texts.text}\n${link}`;
    await shareOrCopyLink(services.share, messenger, file ? [file] : [], text, link);
  };

  const openTarget = (network: ShareNetwork) => {
    // When the network's page could not be opened, the tap falls back to the general share with
    // the picture.
    if (!openExternal(shareTargetUrl(network, texts.text, link))) void shareCard();
  };

  const save = async () => {
    // Synchronous guard: a second tap before the first save ends stores nothing.
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      const file = await capture();
      // Sends a missing file down the same path as a rejected capture or save; the error's own
      // text is not shown.
      if (!file) throw new Error('render');
      await services.saver.save(file);
      if (open.current) showFeedback('save');
    } catch {
      if (open.current)
        messenger.show({ message: translate('share::Could not save the image'), background: 'var(--trv-surface-variant)', color: 'var(--trv-text-primary)', durationMs: FEEDBACK_MS });
    } finally {
      // Released even when the sheet has closed or the save failed; otherwise the guard would
      // block later saves. The state update beside it needs a mounted sheet.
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

  return (
    <BottomSheetFrame {...controls} label={translate('share::Invite friends and earn commission on their trades')} className={styles.sheet} testId="position-share-sheet">
      <PositionShareCard cardRef={card} input={input} createdAt={createdAt} email={texts.email} link={link} />
      <PositionShareControls
        onClose={controls.close}
        onTarget={openTarget}
        onShare={() => void shareCard()}
        saving={saving}
        onSave={() => void save()}
        onCopy={() => void copy()}
        lastAction={lastAction}
      />
    </BottomSheetFrame>
  );
}
