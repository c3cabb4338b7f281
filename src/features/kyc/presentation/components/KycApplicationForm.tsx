// The application form of one level, drawn from the level's template: one
// input per field in the template's order, conditions evaluated at each
// redraw, documents uploaded one field at a time, and the values handed to
// `KycBloc` as a submit (no application yet) or an update. It always starts
// empty, also for an update.

import { useCallback, useEffect, useRef, useState } from 'react';
import { useBlocListener } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { Spinner } from '#/core/ui/components/Spinner';
import type { KycApplication } from '#/features/kyc/data/KycApplication';
import { KycFieldType } from '#/features/kyc/data/KycFormField';
import type { KycLevel } from '#/features/kyc/data/KycLevel';
import type { KycBloc } from '#/features/kyc/presentation/bloc/KycBloc';
import { SubmitKycApplication, UpdateKycApplication } from '#/features/kyc/presentation/bloc/kycEvents';
import {
  KycApplicationSubmitted,
  KycApplicationUpdated,
  KycDocumentUploadError,
  KycDocumentUploaded,
  KycDocumentUploading,
  KycError,
  KycLoading,
} from '#/features/kyc/presentation/bloc/kycStates';
import { showKycNotice } from '#/features/kyc/presentation/components/kycNotices';
import { KycFormContext, type KycFormContextValue } from '#/features/kyc/presentation/components/kycFormContext';
import { isFieldShown, missingUpload, submittedFields, type FieldValues } from '#/features/kyc/presentation/components/kycFormRules';
import { KycFieldInput, KycSectionHeader } from '#/features/kyc/presentation/components/KycFieldInput';
import styles from '#/features/kyc/presentation/components/KycForm.module.css';
import { visibleText } from '#/core/models/visibleText';

interface KycApplicationFormProps {
  readonly bloc: KycBloc;
  readonly level: KycLevel;
  /** The application to update; none for a first one. */
  readonly application?: KycApplication;
}

/**
 * Both records are keyed by field id. A finished or failed upload sets its `uploadingFields` entry
 * to false instead of removing it, so a missing entry and false mean the same.
 */
interface UploadStates {
  readonly uploadedFiles: Readonly<Record<string, string>>;
  readonly uploadingFields: Readonly<Record<string, boolean>>;
}

/**
 * What was entered lives in refs and state of this component. Rendering it with another `level`
 * under the same key therefore keeps the old entries; a new key starts an empty form.
 */
export function KycApplicationForm({ bloc, level, application }: KycApplicationFormProps) {
  const messenger = useSnackBarMessenger();
  // One object for the whole life of the form, changed in place by the inputs and by the upload
  // listener below. React does not notice such a write, so code whose change must show at once has
  // to call `redraw` or set some state after it.
  const values = useRef<FieldValues>({}).current;
  // Check functions of the inputs, run together by `submit`. A set lets each one be removed by
  // identity, in whatever order inputs come and go.
  const validators = useRef(new Set<() => boolean>()).current;
  const [, setDrawn] = useState(0);
  const [uploads, setUploads] = useState<UploadStates>({ uploadedFiles: {}, uploadingFields: {} });
  const [isSubmitting, setSubmitting] = useState(false);
  // Held from the tap that sends until an error comes back: one request per tap, however fast the taps.
  const sending = useRef(false);
  // Set inside the effect and not only as a start value, so that a cleanup followed by a second
  // run of the effect, as React's strict mode does in development, ends with true again.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The number itself is never read; changing it is what makes React render again. The updater
  // form needs no current count, so the callback can stay the same function across renders.
  const redraw = useCallback(() => setDrawn((n) => n + 1), []);
  // Returns the function that takes the validator out again, and the caller has to run it when its
  // input goes away. Otherwise a removed input could still block `submit` with a message that is
  // not on screen.
  const registerValidator = useCallback(
    (validate: () => boolean) => {
      validators.add(validate);
      return () => void validators.delete(validate);
    },
    [validators],
  );
  // Works on `current`, so two uploads that report close together do not overwrite each other's
  // entries. Without a `url` the uploaded files stay as they were: with {a: 'u1'}, a failed second
  // upload for a leaves 'u1' in place.
  const setUpload = (fieldId: string, uploading: boolean, url?: string) =>
    setUploads((current) => ({
      uploadedFiles: url === undefined ? current.uploadedFiles : { ...current.uploadedFiles, [fieldId]: url },
      uploadingFields: { ...current.uploadingFields, [fieldId]: uploading },
    }));

  useBlocListener(bloc, (state) => {
    if (state instanceof KycLoading) setSubmitting(true);
    else if (state instanceof KycError) {
      // Both locks have to open. With only the state reset, the button would look ready but
      // `submit` would return at its first line; with only the ref reset, the button would stay
      // disabled.
      sending.current = false;
      setSubmitting(false);
    } else if (state instanceof KycApplicationSubmitted || state instanceof KycApplicationUpdated) setSubmitting(false);
    else if (state instanceof KycDocumentUploading) setUpload(state.fieldId, true);
    else if (state instanceof KycDocumentUploaded) {
      // `setUpload` redraws the form, so conditions that depend on this field are evaluated with
      // the new url.
      values[state.fieldId] = state.url;
      setUpload(state.fieldId, false, state.url);
    } else if (state instanceof KycDocumentUploadError) {
      setUpload(state.fieldId, false);
      showKycNotice(messenger, translate('Upload failed: {p1}', { p1: state.message }), 'error');
    }
  });

  const fields = level.fields ?? [];
  const submit = () => {
    // The ref blocks a second tap before React has rendered the disabled button; the state also
    // blocks while the bloc reports loading for a request this form did not start.
    if (sending.current || isSubmitting) return;
    // Every input on screen shows its own message; nothing is sent while one fails.
    const results = [...validators].map((validate) => validate());
    // `map` has already run each validator, so the messages of all failing inputs are set. Using
    // `every` on the calls would stop at the first failure and leave the rest unmarked.
    if (results.includes(false)) return;
    // Runs only once the inputs pass, and names one field at a time in a notice; after that
    // upload, the next tap can name another.
    const missing = missingUpload(fields, values);
    if (missing) {
      showKycNotice(messenger, translate('Please upload {p1}', { p1: missing.label }), 'error');
      return;
    }
    // Built before the lock is taken, so an exception here would not leave the form locked.
    const sent = submittedFields(fields, values);
    sending.current = true;
    void bloc.add(application ? new UpdateKycApplication(application.id, sent) : new SubmitKycApplication(level.id, sent));
  };

  const label = application ? translate('Update Application') : translate('Submit Application');
  // A new object on each render, which makes React redraw the inputs that read the context. This
  // is how values changed in place reach them after `redraw`.
  const form: KycFormContextValue = {
    values,
    ...uploads,
    redraw,
    registerValidator,
    // A function rather than a boolean, so work that ends later, such as picking a file, reads the
    // state at that moment and not the one of the render it began in.
    isMounted: () => mounted.current,
    bloc,
  };

  return (
    <KycFormContext.Provider value={form}>
      <div className={styles.form} data-testid="kyc-application-form">
        <div className={styles.headerCard}>
          <h2 className={styles.levelName}>{visibleText(level.name)}</h2>
          {level.description !== undefined && level.description !== '' && <p className={styles.levelDescription}>{visibleText(level.description)}</p>}
        </div>
        <div className={styles.entries}>
          {fields.map((field) => {
            // The hidden flag wins over the type, so a hidden section is left out too. Sections
            // that are not hidden are drawn without asking `isFieldShown`.
            if (field.hidden === true) return null;
            if (field.type === KycFieldType.section) return <KycSectionHeader key={field.id} field={field} />;
            // A field whose condition fails is unmounted, but its entry in `values` stays. When
            // the field returns, it shows what was entered before.
            return isFieldShown(field, values) ? <KycFieldInput key={field.id} field={field} /> : null;
          })}
        </div>
        <button type="button" className={styles.submit} disabled={isSubmitting} aria-busy={isSubmitting} aria-label={label} onClick={submit}>
          {isSubmitting ? <Spinner size={24} strokeWidth={2} color="var(--trv-surface)" trackColor="color-mix(in srgb, var(--trv-surface) 40%, transparent)" decorative /> : label}
        </button>
      </div>
    </KycFormContext.Provider>
  );
}
