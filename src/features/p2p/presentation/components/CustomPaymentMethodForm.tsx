// The custom payment method of the wizard's payment-methods step: name and
// instructions required, description and processing time optional. It waits
// for its own request's outcome, however long it takes, and always ends
// with the form usable again.

import { useRef, useState } from 'react';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import type { CreateOfferBloc } from '#/features/p2p/presentation/bloc/CreateOfferBloc';
import { CreateCustomPaymentMethod } from '#/features/p2p/presentation/bloc/createOfferEvents';
import { CreateOfferFormState } from '#/features/p2p/presentation/bloc/createOfferStates';
import styles from '#/features/p2p/presentation/components/CustomPaymentMethodForm.module.css';

/**
 * In milliseconds, so a notice stays for 4 seconds.
 */
const NOTICE_MS = 4000;

/**
 * The fields are local state and reach the bloc only through save, so closing the form drops what
 * was typed.
 */
export function CustomPaymentMethodForm({ bloc }: { bloc: CreateOfferBloc }) {
  const messenger = useSnackBarMessenger();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [instructions, setInstructions] = useState('');
  const [processingTime, setProcessingTime] = useState('');
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);
  // Errors and success share this one look; the text alone tells them apart.
  const notice = (message: string) => messenger.show({ message, background: 'var(--trv-text-primary)', color: 'var(--trv-surface)', durationMs: NOTICE_MS });

  const save = async () => {
    // The same condition that disables the button, so a save already under way is not sent twice.
    if (saving) return;
    // Checked on the trimmed text, so spaces alone count as empty. It comes before saving is set,
    // so a refused form never shows "Saving…".
    if (name.trim() === '' || instructions.trim() === '') return notice('Name and instructions are required');
    setSaving(true);
    // Blank optional fields are left undefined rather than sent as empty text: "  " becomes
    // undefined and " 1 hour " becomes "1 hour".
    const optional = (text: string) => (text.trim() === '' ? undefined : text.trim());
    try {
      // Settles once the bloc has handled this very request.
      await bloc.add(new CreateCustomPaymentMethod(name.trim(), 'credit_card', optional(description), instructions.trim(), optional(processingTime), true));
      if (!mounted.current) return;
      // Read after the await, because before it the state would still be that of an earlier
      // request.
      const state = bloc.state;
      const error = state instanceof CreateOfferFormState ? state.fieldErrors.createPaymentMethod : undefined;
      // On an error the typed texts stay, so the user can correct them and save again.
      if (error !== undefined) notice(`Error: ${error}`);
      else {
        // Emptied after a success, so that another press of the button does not create the same
        // method a second time.
        setName('');
        setDescription('');
        setInstructions('');
        setProcessingTime('');
        notice('Custom payment method created successfully!');
      }
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type at each render, and React would remount its input and lose the focus after each key.
  const field = (label: string, value: string, set: (v: string) => void, multiline = false) => (
    <label className={styles.field}>
      <span className={styles.label}>{label}</span>
      {multiline ? (
        <textarea className={styles.input} rows={3} value={value} onChange={(e) => set(e.target.value)} />
      ) : (
        <input className={styles.input} value={value} onChange={(e) => set(e.target.value)} />
      )}
    </label>
  );

  return (
    <div className={styles.form} data-testid="p2p-custom-method-form">
      {field('Name', name, setName)}
      {field('Description', description, setDescription)}
      {field('Instructions', instructions, setInstructions, true)}
      {field('Processing Time', processingTime, setProcessingTime)}
      <button type="button" className={styles.save} disabled={saving} onClick={() => void save()}>
        {saving ? 'Saving…' : 'Save Payment Method'}
      </button>
    </div>
  );
}
