// The full-screen QR scanner of the address page: the camera fills the page
// and the first code read closes it with its text; later readings are
// ignored. Leaving without a reading returns nothing.

import { useEffect, useRef, useState } from 'react';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { cameraQrScanner, type QrScanner } from '#/features/withdraw/presentation/scanner/qrScanner';
import { useShownPage, WithdrawTopBar } from '#/features/withdraw/presentation/pages/withdrawPageParts';
import styles from '#/features/withdraw/presentation/pages/WithdrawPages.module.css';

interface AddressScanPageProps {
  /** The camera scanner unless a test hands in its own. */
  readonly scanner?: QrScanner;
}

export function AddressScanPage({ scanner }: AddressScanPageProps) {
  const navigator = useNavigator();
  const page = useShownPage();
  const video = useRef<HTMLVideoElement>(null);
  const handled = useRef(false);
  const [camera] = useState(() => scanner ?? cameraQrScanner());
  const [unavailable, setUnavailable] = useState(false);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let live = true;
    let stop: (() => void) | undefined;
    camera
      .start(element, (text) => {
        if (handled.current || text === undefined || text === '') return;
        handled.current = true;
        if (page.isTop()) navigator.pop(text);
      })
      .then(
        (stopCamera) => {
          if (live) stop = stopCamera;
          else stopCamera();
        },
        () => {
          if (live) setUnavailable(true);
        },
      );
    return () => {
      live = false;
      stop?.();
    };
  }, [camera, navigator, page]);

  return (
    <div className={styles.scanPage} data-testid="withdraw-scan-page">
      <WithdrawTopBar title={translate('withdraw::Scan')} />
      {unavailable && <p className={styles.cameraNotice}>{translate('withdraw::The camera is not available.')}</p>}
      <video ref={video} className={styles.camera} hidden={unavailable} muted playsInline />
    </div>
  );
}
