// The choice inputs of the application form: dropdown (one value, also for
// multi-select fields), radio group, checkbox row and date field. Each
// choice stores its value and redraws the form, so conditions on it apply
// at once.

import { useId, useState } from 'react';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { KycFormField } from '#/features/kyc/data/KycFormField';
import { useFormValidator, useKycForm } from '#/features/kyc/presentation/components/kycFormContext';
import { textOf, validateChoice } from '#/features/kyc/presentation/components/kycFormRules';
import { FieldFrame } from '#/features/kyc/presentation/components/KycTextInput';
import styles from '#/features/kyc/presentation/components/KycForm.module.css';

const CALENDAR_ICON = 0xe935;
const DROPDOWN_ICON = 0xe5c5;

interface DropdownInputProps {
  readonly label: string;
  readonly description?: string;
  readonly required?: boolean;
  readonly options: readonly { readonly value: string; readonly label: string }[];
  /** The chosen value's text form; none shows no choice. */
  readonly selected: string | undefined;
  readonly onChoose: (value: string) => void;
  readonly error?: string;
}

/**
 * Keeps no choice of its own: `selected` comes from the caller, who has to store the value in
 * `onChoose` and render again, or the select falls back to the old choice.
 */
export function DropdownInput({ label, description, required, options, selected, onChoose, error }: DropdownInputProps) {
  const inputId = useId();
  // False for no choice and also for a value that is not among the options. With options a and b
  // and `selected` c, the select gets '' and a blank entry that cannot be picked. Without that
  // entry it would display a, although a was never stored.
  const known = options.some((option) => option.value === selected);
  return (
    <FieldFrame inputId={inputId} label={label} description={description} required={required} error={error}>
      <div className={styles.selectBox}>
        <select
          id={inputId}
          className={styles.input}
          value={known ? selected : ''}
          aria-required={required === true}
          aria-invalid={error !== undefined}
          onChange={(event) => onChoose(event.target.value)}
        >
          {!known && <option value="" disabled hidden />}
          {options.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
        <AppIcon icon={DROPDOWN_ICON} size={22} className={styles.selectIcon} />
      </div>
    </FieldFrame>
  );
}

export function KycDropdown({ field }: { field: KycFormField }) {
  const form = useKycForm();
  const [error, setError] = useState<string>();
  // Runs on submit and reads the shared values at that time. Returning false stops the sending;
  // the message stays under the dropdown until a choice clears it.
  useFormValidator(() => {
    const message = validateChoice(field, form.values[field.id]);
    setError(message);
    return message === undefined;
  });
  return (
    <DropdownInput
      label={field.label}
      description={field.description}
      required={field.required}
      options={field.options ?? []}
      selected={textOf(form.values[field.id])}
      error={error}
      onChoose={(value) => {
        // The value has to be written before the redraw, because the redraw reads it back as
        // `selected` and evaluates the conditions of other fields on it.
        form.values[field.id] = value;
        setError(undefined);
        form.redraw();
      }}
    />
  );
}

export function KycRadioGroup({ field }: { field: KycFormField }) {
  const form = useKycForm();
  // Radio buttons with the same name exclude each other across the page. A generated name keeps
  // two groups apart even if their fields had equal ids.
  const name = useId();
  // Compared in text form because option values are strings; a stored number can match its option
  // only this way.
  const selected = textOf(form.values[field.id]);
  return (
    <fieldset className={styles.radioGroup}>
      <legend className={styles.groupLabel}>{field.label}</legend>
      {field.description !== undefined && <span className={styles.groupDescription}>{field.description}</span>}
      {(field.options ?? []).map((option) => (
        <label key={option.value} className={styles.radioRow}>
          <input
            type="radio"
            name={name}
            value={option.value}
            checked={option.value === selected}
            onChange={() => {
              form.values[field.id] = option.value;
              form.redraw();
            }}
          />
          <span>{option.label}</span>
        </label>
      ))}
    </fieldset>
  );
}

/**
 * Only the boolean true counts as checked, so a field never touched is drawn unchecked and has no
 * entry in the values. Unticking stores false and does not remove the entry.
 */
export function KycCheckboxRow({ field }: { field: KycFormField }) {
  const form = useKycForm();
  return (
    <label className={styles.checkboxRow}>
      <input
        type="checkbox"
        checked={form.values[field.id] === true}
        onChange={(event) => {
          form.values[field.id] = event.target.checked;
          form.redraw();
        }}
      />
      <span className={styles.checkboxTexts}>
        <span className={styles.checkboxTitle}>{field.label}</span>
        {field.description !== undefined && <span className={styles.groupDescription}>{field.description}</span>}
      </span>
    </label>
  );
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A local date as year-month-day. */
function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Months count from 0 in `Date`, hence the + 1: 5 March 2024 has month 2 and gives 2024-03-05.
  // Local getters are used because `toISOString` converts to UTC and can land on the day before or
  // after.
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A stored value that reads as a day, as the picker takes it; none otherwise (the picker then opens on today). */
function storedDay(value: unknown): string | undefined {
  const text = textOf(value);
  if (text === undefined) return undefined;
  // Anchored only at the start, so a stored date with a time still reads as a day:
  // 2024-03-05T10:30 gives 2024-03-05.
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!day) return undefined;
  const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  // `Date` rolls impossible days over instead of refusing them. 2024-02-31 becomes 2 March, which
  // `dayText` writes as 2024-03-02; that differs from the input, so the result is none. Years
  // below 100 fail in the same way, since 0050 is taken as 1950.
  return Number.isNaN(date.getTime()) || dayText(date) !== day[0] ? undefined : day[0];
}

/** A date only, for date, date-time and time fields alike. */
export function KycDateField({ field }: { field: KycFormField }) {
  const form = useKycForm();
  const inputId = useId();
  // The visible text is the stored value as it is, while the picker gets only what `storedDay`
  // accepts. A value that is no day is therefore still shown, above an empty picker.
  const stored = textOf(form.values[field.id]);
  // Worked out once when the field appears, so the limit does not move while the form is open. It
  // is 365 days ahead, not one calendar year: from 10 January 2024, in a leap year, it gives 9
  // January 2025.
  const [latest] = useState(() => dayText(new Date(Date.now() + 365 * DAY_MS)));
  return (
    <FieldFrame inputId={inputId} label={field.label} description={field.description} required={field.required}>
      <div className={styles.dateBox}>
        <span className={stored === undefined ? styles.datePlaceholder : styles.dateValue}>{stored ?? translate('Select date')}</span>
        <AppIcon icon={CALENDAR_ICON} size={20} className={styles.dateIcon} />
        <input
          id={inputId}
          type="date"
          className={styles.dateInput}
          min="1900-01-01"
          max={latest}
          value={storedDay(form.values[field.id]) ?? ''}
          onClick={(event) => {
            // The whole box opens the picker, not only its calendar button.
            try {
              // The optional call skips browsers that have no `showPicker`; there a click does
              // what the native input does by itself.
              event.currentTarget.showPicker?.();
            } catch {
              // no picker outside a user gesture
            }
          }}
          onChange={(event) => {
            // Clearing the picker (no date) is no choice.
            if (event.target.value === '') return;
            form.values[field.id] = event.target.value;
            form.redraw();
          }}
        />
      </div>
    </FieldFrame>
  );
}
