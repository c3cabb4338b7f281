// The upload tile of file and image fields: a tap asks camera or gallery,
// takes the picture (at most 2048 px a side, JPEG quality 85) and hands it
// to `KycBloc`; the form shows the upload running, done or missing. A file
// chosen that is not a picture is refused with the reason.

import { useRef } from 'react';
import { translate } from '#/core/l10n/translate';
import { useDevicePictures, type PictureSource } from '#/core/platform/pictures';
import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheetForResult } from '#/core/ui/components/sheetStack';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { KycFieldType, type KycFormField } from '#/features/kyc/data/KycFormField';
import { UploadKycDocument } from '#/features/kyc/presentation/bloc/kycEvents';
import { useKycForm } from '#/features/kyc/presentation/components/kycFormContext';
import { showKycNotice } from '#/features/kyc/presentation/components/kycNotices';
import { textOf } from '#/features/kyc/presentation/components/kycFormRules';
import styles from '#/features/kyc/presentation/components/KycForm.module.css';

const CAMERA_ICON = 0xe3b0;
const GALLERY_ICON = 0xe413;
const IMAGE_ICON = 0xe3f4;
const FILE_ICON = 0xe24d;
const DONE_ICON = 0xe86c;

const PICTURE_LIMITS = { maxWidth: 2048, maxHeight: 2048, quality: 85 } as const;

/** Camera or gallery for the field of that label; none when the sheet is dismissed. */
function choosePictureSource(label: string): Promise<PictureSource | undefined> {
  return openSheetForResult<PictureSource>((controls, finish) => (
    <BottomSheetFrame {...controls} handle label={label} testId="kyc-source-sheet" className={styles.sourceSheet}>
      {(
        [
          ['camera', CAMERA_ICON, translate('Camera')],
          ['gallery', GALLERY_ICON, translate('Gallery')],
        ] as const
      ).map(([source, icon, label]) => (
        <button key={source} type="button" className={styles.sourceRow} onClick={() => finish(source)}>
          <AppIcon icon={icon} size={24} />
          <span>{label}</span>
        </button>
      ))}
    </BottomSheetFrame>
  ));
}

export function KycUploadTile({ field }: { field: KycFormField }) {
  const form = useKycForm();
  const messenger = useSnackBarMessenger();
  const pictures = useDevicePictures();
  const picking = useRef(false);
  const uploading = form.uploadingFields[field.id] === true;
  const shown = form.uploadedFiles[field.id] ?? textOf(form.values[field.id]);
  const hasFile = shown !== undefined && shown !== '';
  const isImage = field.type === KycFieldType.image;

  const tap = async () => {
    // One sheet and one picker at a time.
    if (uploading || picking.current) return;
    picking.current = true;
    try {
      const source = await choosePictureSource(field.label);
      if (source === undefined) return;
      const picked = await pictures.pick({ source, ...PICTURE_LIMITS });
      if (picked === undefined || !form.isMounted()) return;
      // The same words as the upload's own refusal of a file that is not a picture.
      if ('refused' in picked) showKycNotice(messenger, translate('This file is not a picture. Choose a photo (JPEG, PNG, WebP or HEIC).'), 'error');
      else void form.bloc.add(new UploadKycDocument(picked.path, field.id));
    } finally {
      picking.current = false;
    }
  };

  const boxClass = [styles.uploadBox, hasFile && !uploading ? styles.uploadDone : ''].join(' ');
  return (
    <div className={styles.field} data-testid={`kyc-upload-${field.id}`}>
      <span className={styles.groupLabel}>{field.label}</span>
      {field.description !== undefined && <span className={styles.groupDescription}>{field.description}</span>}
      <button type="button" className={boxClass} disabled={uploading} aria-busy={uploading} aria-label={field.label} onClick={() => void tap()}>
        {uploading ? (
          <>
            <Spinner size={24} strokeWidth={2} color="var(--trv-text-primary)" trackColor="var(--trv-outline)" decorative />
            <span className={styles.uploadText}>{translate('Uploading...')}</span>
          </>
        ) : hasFile ? (
          <>
            <AppIcon icon={DONE_ICON} size={40} className={styles.doneIcon} />
            <span className={`${styles.uploadText} ${styles.doneText}`}>{translate('File uploaded. Tap to replace.')}</span>
          </>
        ) : (
          <>
            <AppIcon icon={isImage ? IMAGE_ICON : FILE_ICON} size={40} className={styles.uploadIcon} />
            <span className={styles.uploadText}>{`Tap to upload ${isImage ? 'image' : 'file'}`}</span>
          </>
        )}
      </button>
      {field.required === true && !hasFile && !uploading && <span className={styles.helper}>{translate('Required')}</span>}
    </div>
  );
}
