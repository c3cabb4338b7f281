// A new support ticket: subject, priority, tags and message, checked on the
// device and handed to the tickets bloc; the page closes with true
// once the server has created the ticket.

import { useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { useBlocListener } from '#/core/bloc/react';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { useAppTheme } from '#/core/ui/theme/useAppTheme';
import { TICKET_IMPORTANCES, enumWireName, type TicketImportance } from '#/features/support/data/ticketEnums';
import { SupportTicketsBloc } from '#/features/support/presentation/bloc/SupportTicketsBloc';
import { TicketCreateRequested } from '#/features/support/presentation/bloc/supportTicketsEvents';
import { TicketCreated, TicketsError } from '#/features/support/presentation/bloc/supportTicketsStates';
import { PRIORITY_TONES } from '#/features/support/presentation/components/supportDisplay';
import { ADD_ICON, CLOSE_ICON, PRIORITY_ICONS } from '#/features/support/presentation/components/supportIcons';
import frame from '#/features/support/presentation/pages/supportPages.module.css';
import styles from '#/features/support/presentation/pages/CreateTicketPage.module.css';
import { SUPPORT_MESSAGE_MAX, SUPPORT_SUBJECT_MAX, SUPPORT_TAG_MAX } from '#/features/support/presentation/supportTextLimits';

const SUCCESS_GREEN = 'var(--trv-color-notice-green)';
const ERROR_RED = 'var(--trv-color-notice-red)';

/** The subject's message, or none when it is valid. */
function validateSubject(value: string): string | undefined {
  // Measured after trimming, which is also how the subject is sent: 'abcd ' counts as four
  // characters and is refused, 'abcde' passes.
  const trimmed = value.trim();
  if (trimmed === '') return translate('Subject is required');
  return trimmed.length < 5 ? translate('Subject must be at least 5 characters') : undefined;
}

/**
 * Follows the same order as the subject's check with a minimum of ten. Blank is tested first, so
 * that '   ' reads as missing and not as too short. The upper bound isn't checked here; the
 * textarea's maxLength keeps it.
 */
function validateMessage(value: string): string | undefined {
  const trimmed = value.trim();
  if (trimmed === '') return translate('Message is required');
  return trimmed.length < 10 ? translate('Message must be at least 10 characters') : undefined;
}

/**
 * Split from the form so that the form's hooks can count on a bloc being there. Until useOwnedBloc
 * supplies one, an empty frame stands in.
 */
export function CreateTicketPage() {
  const bloc = useOwnedBloc(SupportTicketsBloc);
  if (!bloc) return <PageFrame className={frame.page} />;
  return <CreateTicketForm bloc={bloc} />;
}

/**
 * Holds the fields in local state and talks to the bloc in one direction each way: submit adds a
 * single event, and the listener below turns the resulting state into a notice, a closed page or
 * an unlocked form.
 */
function CreateTicketForm({ bloc }: { bloc: SupportTicketsBloc }) {
  const navigator = useNavigator();
  const { palette } = useAppTheme();
  const messenger = useSnackBarMessenger();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [tag, setTag] = useState('');
  // Kept in the order added and free of duplicates by addTag. The chips use the tag text as their
  // React key and remove by value, so both depend on that uniqueness.
  const [tags, setTags] = useState<readonly string[]>([]);
  const [priority, setPriority] = useState<TicketImportance>('low');
  // Replaced as a whole on each submit and not touched while typing, so a message stays under its
  // field until the next attempt.
  const [errors, setErrors] = useState<{ subject?: string; message?: string }>({});
  // Drives the disabled button and its spinner. It takes effect with the next render, too late to
  // stop a second press in the same batch; the ref below does that.
  const [submitting, setSubmitting] = useState(false);
  // Held from a valid submit until the server refused it; after success the page closes with it held.
  const inFlight = useRef(false);
  // A ref, so the listener sees the change at once. Without it, a TicketsError from the list
  // reload would put a red notice after the success and unlock a form that is closing.
  const created = useRef(false);

  useBlocListener(bloc, (state) => {
    // The bloc reloads its list after creating; this page is done by then.
    if (created.current) return;
    if (state instanceof TicketCreated) {
      // Set before the notice and the pop, so any state that arrives from here on is ignored.
      created.current = true;
      messenger.show({ message: translate('Ticket created successfully: {p1}', { p1: state.ticket.subject }), background: SUCCESS_GREEN, color: 'var(--trv-color-notice-text)' });
      // The value reaches whoever awaits the pushed page. The back arrow pops without one, so true
      // is what tells a created ticket from an abandoned form.
      navigator.pop(true);
    } else if (state instanceof TicketsError) {
      messenger.show({ message: translate('Error: {p1}', { p1: state.message }), background: ERROR_RED, color: 'var(--trv-color-notice-text)' });
      // Both locks open together: with the ref still held, the button would look ready but submit
      // would return early. The fields aren't touched, so the same ticket can be sent again as it
      // stands.
      inFlight.current = false;
      setSubmitting(false);
    }
  });

  // Shared by the add button and the Enter key.
  const addTag = (text: string) => {
    const trimmed = text.trim();
    // The comparison is exact, so 'Withdraw' and 'withdraw' count as two tags. A refused entry
    // returns before setTag and stays in the input for the user to edit.
    if (trimmed === '' || tags.includes(trimmed)) return;
    setTags([...tags, trimmed]);
    setTag('');
  };

  const onTagKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Enter in a text input would otherwise submit the whole form, and the user would send the
    // ticket while trying to add a tag.
    event.preventDefault();
    addTag(event.currentTarget.value);
  };

  // Runs for the button and for the keyboard's submit alike. The order matters: the lock is read
  // first, then both fields are checked, and the lock is taken only once the ticket is valid, so a
  // refused form stays open for correction.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Reads the ref and not submitting: two presses in one batch share the same closure, where
    // submitting is still false for both.
    if (inFlight.current) return;
    // Both fields are checked before returning, so a form with two faults shows both messages at
    // once.
    const found = { subject: validateSubject(subject), message: validateMessage(message) };
    // Stored on success as well; two undefined entries clear the messages left from an earlier
    // attempt.
    setErrors(found);
    if (found.subject !== undefined || found.message !== undefined) return;
    inFlight.current = true;
    setSubmitting(true);
    // The texts are trimmed as they were for validation, so the lengths checked are the lengths
    // sent. The outcome isn't read here; it comes back as a bloc state to the listener above.
    void bloc.add(new TicketCreateRequested({ subject: subject.trim(), message: message.trim(), importance: priority, tags }));
  };

  return (
    <PageFrame className={frame.page} testId="create-ticket-page">
      <PageTopBar title={translate('Create Support Ticket')} titleAlign="start" onBack={() => navigator.pop()} />
      <form className={`${frame.scroll} ${styles.form}`} onSubmit={submit} noValidate>
        <label className={styles.label} htmlFor="ticket-subject">
          {translate('Subject')}
        </label>
        <input
          id="ticket-subject"
          className={errors.subject ? `${styles.input} ${styles.invalid}` : styles.input}
          value={subject}
          placeholder={translate('Enter ticket subject')}
          maxLength={SUPPORT_SUBJECT_MAX}
          aria-invalid={errors.subject !== undefined}
          onChange={(event) => setSubject(event.target.value)}
        />
        {errors.subject && <p className={styles.fieldError}>{errors.subject}</p>}

        <label className={styles.label} htmlFor="ticket-priority">
          Priority
        </label>
        <div className={styles.priorityRow}>
          {/* The priority's colour on its icon: coloured text would be too faint on a light field. */}
          <AppIcon icon={PRIORITY_ICONS[priority]} size={22} color={palette[PRIORITY_TONES[priority]]} />
          <select id="ticket-priority" className={styles.select} value={priority} onChange={(event) => setPriority(event.target.value as TicketImportance)}>
            {TICKET_IMPORTANCES.map((value) => (
              <option key={value} value={value}>
                {enumWireName(value)}
              </option>
            ))}
          </select>
        </div>

        <label className={styles.label} htmlFor="ticket-tag">
          {translate('Tags')}
        </label>
        <div className={styles.tagRow}>
          <input id="ticket-tag" className={styles.input} value={tag} maxLength={SUPPORT_TAG_MAX} placeholder={translate('Add a tag')} onChange={(event) => setTag(event.target.value)} onKeyDown={onTagKey} />
          <button type="button" className={styles.addTag} aria-label={translate('Add a tag')} onClick={() => addTag(tag)}>
            <AppIcon icon={ADD_ICON} size={22} />
          </button>
        </div>
        {tags.length > 0 && (
          <div className={styles.tags}>
            {tags.map((value) => (
              <span key={value} className={styles.tag}>
                {value}
                <button type="button" className={styles.removeTag} aria-label={`${translate('Remove')} ${value}`} onClick={() => setTags(tags.filter((t) => t !== value))}>
                  <AppIcon icon={CLOSE_ICON} size={14} />
                </button>
              </span>
            ))}
          </div>
        )}

        <label className={styles.label} htmlFor="ticket-message">
          {translate('Message')}
        </label>
        <textarea
          id="ticket-message"
          className={errors.message ? `${styles.message} ${styles.invalid}` : styles.message}
          rows={8}
          value={message}
          placeholder={translate('Describe your issue in detail...')}
          maxLength={SUPPORT_MESSAGE_MAX}
          aria-invalid={errors.message !== undefined}
          onChange={(event) => setMessage(event.target.value)}
        />
        {errors.message && <p className={styles.fieldError}>{errors.message}</p>}

        <button type="submit" className={styles.submit} disabled={submitting} aria-label={translate('Create Ticket')}>
          {submitting ? <Spinner size={18} strokeWidth={2} color="currentColor" /> : translate('Create Ticket')}
        </button>
      </form>
    </PageFrame>
  );
}
