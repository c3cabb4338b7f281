// Editing the personal details: names, phone, bio, location and six social
// links. The form fills from the app's ProfileBloc; a later load fills only
// the fields the user has not typed in. Save sends the names trimmed and the
// fields the user changed, once per tap.

import { useEffect, useId, useRef, useState, type CSSProperties, type FormEvent, type ReactNode } from 'react';
import { BlocProvider, useBlocListener, useBlocState } from '#/core/bloc/react';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { log } from '#/core/log/log';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import { ProfileBloc } from '#/features/profile/presentation/bloc/ProfileBloc';
import { ProfileLoadRequested, ProfileUpdateRequested } from '#/features/profile/presentation/bloc/profileEvents';
import {
  ProfileError,
  ProfileLoaded,
  ProfileLoading,
  ProfileUpdateSuccess,
  ProfileUpdating,
  type ProfileState,
} from '#/features/profile/presentation/bloc/profileStates';
import {
  EMPTY_FORM,
  buildUpdateParams,
  formValuesOf,
  refillForm,
  validateProfileForm,
  type ProfileField,
  type ProfileFormErrors,
  type ProfileFormValues,
} from '#/features/profile/presentation/components/editProfileForm';
import { ABOUT_ICON, ERROR_ICON, LINK_ICON, LOCATION_ICON, PERSON_ICON, SUCCESS_ICON } from '#/features/profile/presentation/components/profileIcons';
import frame from '#/features/profile/presentation/pages/profilePage.module.css';
import styles from '#/features/profile/presentation/pages/EditProfilePage.module.css';

/**
 * Tags each log line of the page and its form, so both appear under one name.
 */
const TAG = 'EDIT_PROFILE_PAGE';

/** The six services in the order of the form, with their brand colour and profile address pattern. */
const SOCIAL_SERVICES: ReadonlyArray<{ field: ProfileField; name: string; color: string; hint: string }> = [
  { field: 'twitter', name: 'Twitter', color: AppColors.twitter, hint: 'https://twitter.com/username' },
  { field: 'instagram', name: 'Instagram', color: AppColors.instagram, hint: 'https://instagram.com/username' },
  { field: 'github', name: 'GitHub', color: AppColors.github, hint: 'https://github.com/username' },
  { field: 'telegram', name: 'Telegram', color: AppColors.telegram, hint: '@username' },
  { field: 'dribbble', name: 'Dribbble', color: AppColors.dribbble, hint: 'https://dribbble.com/username' },
  { field: 'gitlab', name: 'GitLab', color: AppColors.gitlab, hint: 'https://gitlab.com/username' },
];

/**
 * Takes the shared bloc from the registry, asks it for the profile when the page mounts, and hands
 * it to the form both through the provider and as a prop. The form below does the rest: it copies
 * loaded values into its own state, and turns a save into one update event.
 */
export function EditProfilePage() {
  const registry = useRegistry();
  // The app's one ProfileBloc: provided to this page, never closed by it.
  const [bloc] = useState(() => registry.get(ProfileBloc));
  // The bloc is held in state and keeps its identity, so this effect runs on mounting and not on
  // later renders. The load goes out even when the bloc already holds a profile; the form then
  // shows the held values first and takes in the answer when it comes.
  useEffect(() => {
    log('🔵', TAG, 'Building edit profile page');
    void bloc.add(new ProfileLoadRequested(false));
  }, [bloc]);
  return (
    <BlocProvider blocs={[bloc]}>
      <EditProfileForm bloc={bloc} />
    </BlocProvider>
  );
}

/**
 * The three values live in one state object because a load replaces them together. A save
 * therefore compares the typed values with the baseline of the same render, not with one from an
 * earlier load.
 */
interface FormState {
  values: ProfileFormValues;
  /** The last loaded profile's values: a save sends what differs from them. */
  baseline: ProfileFormValues;
  /**
   * False until a loaded profile has reached the form, and not set back afterwards. It decides
   * whether a loading state shows the spinner or leaves the form standing.
   */
  filled: boolean;
}

/**
 * Returns the same object for states other than a loaded profile, so React sees no change.
 * Example: the user has typed "Ann" as first name and a load brings "Ana" and the city "Porto".
 * The values become "Ann" and "Porto" while the baseline holds "Ana" and "Porto", so a save sends
 * the first name and leaves the city out.
 */
function fill(form: FormState, state: ProfileState, touched: ReadonlySet<ProfileField>): FormState {
  if (!(state instanceof ProfileLoaded)) return form;
  log('🔵', TAG, 'Loading profile data');
  const loaded = formValuesOf(state.profile);
  log('🟢', TAG, 'Profile data loaded successfully');
  // The baseline takes the loaded value of touched fields too. Keeping the old one would compare
  // the user's text with a profile that is no longer current.
  return { values: refillForm(form.values, loaded, touched), baseline: loaded, filled: true };
}

function EditProfileForm({ bloc }: { bloc: ProfileBloc }) {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  // A ref, since marking a field needs no render of its own. Fields are only added: one typed back
  // to its first text still counts as touched, and later loads leave it alone.
  const touched = useRef(new Set<ProfileField>());
  // The initialiser reads the bloc's present state, so a profile that is already loaded fills the
  // form in the first render without a spinner. The listener below covers the states that come
  // later.
  const [form, setForm] = useState<FormState>(() => fill({ values: EMPTY_FORM, baseline: EMPTY_FORM, filled: false }, bloc.state, touched.current));
  // Replaced as a whole on each Save that gets as far as validation. Typing does not clear a
  // message, so it stays until the next Save.
  const [errors, setErrors] = useState<ProfileFormErrors>({});
  // Set synchronously on Save, so a second tap before the next render sends nothing.
  const saving = useRef(false);
  // This subscription drives what is drawn (the spinner, the button); the listener below handles
  // what must happen once per state, such as notices and closing the page.
  const state = useBlocState(bloc);

  useBlocListener(bloc, (next) => {
    if (next instanceof ProfileLoaded) {
      // The updater form works on the newest values, so text typed just before the load arrives is
      // not overwritten by an older copy of the form.
      setForm((current) => fill(current, next, touched.current));
    } else if (next instanceof ProfileUpdateSuccess) {
      // Only the answer to this page's own save counts as its success.
      if (!saving.current) return;
      // The mark is taken off before the page closes, so a further success state would be ignored
      // and could not pop a second page.
      saving.current = false;
      messenger.show({
        message: translate('Profile updated successfully!'),
        background: 'var(--trv-surface-container)',
        color: 'var(--trv-text-primary)',
        icon: SUCCESS_ICON,
        iconColor: AppColors.up,
      });
      navigator.pop();
    } else if (next instanceof ProfileError) {
      // Opens Save again after a failure. The page stays with the typed values in place, so the
      // user can simply retry.
      saving.current = false;
      messenger.show({
        message: translate('Error: {p1}', { p1: next.message }),
        background: 'var(--trv-surface-container)',
        color: 'var(--trv-text-primary)',
        icon: ERROR_ICON,
        iconColor: AppColors.down,
      });
    }
  });

  // The field is marked before the new text is set, so a load handled in between already treats it
  // as the user's own.
  const change = (field: ProfileField, text: string) => {
    touched.current.add(field);
    setForm((current) => ({ ...current, values: { ...current.values, [field]: text } }));
  };

  // Runs on the form's submit, which comes from the top bar's button as well as from Enter in a
  // one-line field. The button sits outside the form and reaches it through the shared id
  // "edit-profile-form"; changing one id without the other disconnects Save.
  const save = (event?: FormEvent) => {
    // Without this the browser would carry out the form's own submission and reload the page.
    event?.preventDefault();
    if (saving.current) return;
    log('🔵', TAG, 'Save profile button pressed');
    const found = validateProfileForm(form.values);
    // Set even when nothing was found: the empty object removes the messages of an earlier
    // attempt.
    setErrors(found);
    // Leaves before the saving mark is set; otherwise an invalid form would block the corrected
    // one.
    if (Object.keys(found).length > 0) return;
    log('🔵', TAG, 'Form validation passed');
    // Must come before the event is added, because the listener accepts a success only while this
    // mark is set.
    saving.current = true;
    void bloc.add(new ProfileUpdateRequested(buildUpdateParams(form.values, form.baseline)));
  };

  // Disables the button once the update state has been rendered; the ref covers the time before
  // that.
  const updating = state instanceof ProfileUpdating;
  // Only the first load hides the form: a reload never takes it away from under the user's typing.
  const waiting = state instanceof ProfileLoading && !form.filled;
  // Builds the value and change handler of one field for spreading into a TextField, so both are
  // bound to the same name.
  const field = (name: ProfileField) => ({ value: form.values[name], onChange: (text: string) => change(name, text) });

  return (
    <PageFrame testId="edit-profile-page">
      <PageTopBar
        titleAlign="start"
        title={translate('Edit Profile')}
        onBack={() => navigator.pop()}
        trailing={
          <button type="submit" form="edit-profile-form" className={styles.save} disabled={updating}>
            {updating ? translate('Saving...') : translate('Save')}
          </button>
        }
      />
      {waiting ? (
        <div className={frame.centre}>
          <Spinner />
        </div>
      ) : (
        <form id="edit-profile-form" className={styles.form} noValidate onSubmit={save}>
          <Section icon={PERSON_ICON} title={translate('Personal Information')}>
            <div className={styles.pair}>
              <TextField label={translate('First Name')} hint={translate('Enter first name')} error={errors.firstName} {...field('firstName')} />
              <TextField label={translate('Last Name')} hint={translate('Enter last name')} error={errors.lastName} {...field('lastName')} />
            </div>
            <TextField label={translate('Phone Number')} hint={translate('Enter phone number')} inputMode="tel" type="tel" {...field('phone')} />
          </Section>
          <Section icon={ABOUT_ICON} title={translate('About')}>
            <TextField label={translate('Bio')} hint={translate('Tell us about yourself')} lines={3} {...field('bio')} />
          </Section>
          <Section icon={LOCATION_ICON} title={translate('Location')}>
            <TextField label={translate('Address')} hint={translate('Enter your address')} {...field('address')} />
            <div className={styles.pair}>
              <TextField label={translate('City')} hint={translate('Enter city')} {...field('city')} />
              <TextField label={translate('ZIP Code')} hint={translate('Enter ZIP')} inputMode="numeric" {...field('zip')} />
            </div>
            <TextField label={translate('Country')} hint={translate('Enter country')} {...field('country')} />
          </Section>
          <Section icon={LINK_ICON} title={translate('Social Links')}>
            {SOCIAL_SERVICES.map((service) => (
              <TextField key={service.field} label={service.name} hint={service.hint} brand={service.color} inputMode="url" {...field(service.field)} />
            ))}
          </Section>
        </form>
      )}
    </PageFrame>
  );
}

function Section({ icon, title, children }: { icon: number; title: string; children: ReactNode }) {
  return (
    <section className={styles.card}>
      <h2 className={styles.cardTitle}>
        <span className={styles.cardBadge}>
          <AppIcon icon={icon} size={18} />
        </span>
        {title}
      </h2>
      <div className={styles.fields}>{children}</div>
    </section>
  );
}

/**
 * These limits hold back typing and pasting only. The browser does not cut a longer value that was
 * loaded into the field.
 */
const LINE_MAX = 200;
const BIO_MAX = 1000;

interface TextFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  /**
   * When given, the field becomes a textarea of this many rows with the longer limit; type and
   * inputMode then have no effect.
   */
  lines?: number;
  type?: 'text' | 'tel';
  inputMode?: 'text' | 'tel' | 'numeric' | 'url';
  /** A social service's colour: its icon, and the border while focused. */
  brand?: string;
}

/**
 * A controlled field: the text lives in the form's state and comes back through value. The
 * generated id links label, input and error message, and differs for each field on the page.
 */
function TextField({ label, hint, value, onChange, error, lines, type = 'text', inputMode, brand }: TextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  // The cast is needed because CSSProperties does not know custom properties. Without a brand no
  // style is set and the stylesheet's own focus look applies.
  const style = brand ? ({ '--field-focus': brand, '--field-focus-width': '1.5px' } as CSSProperties) : undefined;
  const common = {
    id,
    className: error ? `${styles.input} ${styles.invalid}` : styles.input,
    placeholder: hint,
    value,
    style,
    // A bound on every field: a line of text, a few lines for the bio.
    maxLength: lines ? BIO_MAX : LINE_MAX,
    'aria-invalid': error !== undefined,
    'aria-describedby': error ? errorId : undefined,
    // Typed by the one property it reads, so the same handler fits both the input and the
    // textarea.
    onChange: (event: { target: { value: string } }) => onChange(event.target.value),
  };
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {brand && <AppIcon icon={LINK_ICON} size={14} color={brand} />}
        {label}
      </label>
      {lines ? <textarea {...common} rows={lines} /> : <input {...common} type={type} inputMode={inputMode} autoComplete="off" />}
      {error && (
        <span id={errorId} className={styles.error}>
          {error}
        </span>
      )}
    </div>
  );
}
