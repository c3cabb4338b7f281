// The input of each field kind, and the group fields that draw inputs of
// their own: the address (its sub-fields, or street, city, state, postal
// code and country) and the identity document (type, that type's fields,
// the selfie).

import { translate } from '#/core/l10n/translate';
import { KycFieldType, KycFormField } from '#/features/kyc/data/KycFormField';
import { DropdownInput, KycCheckboxRow, KycDateField, KycDropdown, KycRadioGroup } from '#/features/kyc/presentation/components/KycChoiceInputs';
import { useKycForm } from '#/features/kyc/presentation/components/kycFormContext';
import { ADDRESS_PARTS, identityTypeOf, storeIdentityValue } from '#/features/kyc/presentation/components/kycFormRules';
import { KycTextInput } from '#/features/kyc/presentation/components/KycTextInput';
import { KycUploadTile } from '#/features/kyc/presentation/components/KycUploadTile';
import styles from '#/features/kyc/presentation/components/KycForm.module.css';

/**
 * Checked before the switch in `KycFieldInput`. These kinds share one component, which reads
 * `field.type` again to choose the keyboard and to mask a password.
 */
const SINGLE_LINE = new Set([
  KycFieldType.text,
  KycFieldType.email,
  KycFieldType.password,
  KycFieldType.number,
  KycFieldType.tel,
  KycFieldType.url,
  KycFieldType.phone,
]);

/**
 * Groups draw their sub-fields through this same component, so a group inside a group works
 * without extra code. A new field kind needs a case here, or it is drawn as plain text.
 */
export function KycFieldInput({ field }: { field: KycFormField }) {
  if (SINGLE_LINE.has(field.type)) return <KycTextInput field={field} />;
  switch (field.type) {
    case KycFieldType.textarea:
      return <KycTextInput field={field} multiline />;
    case KycFieldType.select:
    case KycFieldType.multiSelect:
      return <KycDropdown field={field} />;
    case KycFieldType.radio:
      return <KycRadioGroup field={field} />;
    case KycFieldType.checkbox:
      return <KycCheckboxRow field={field} />;
    case KycFieldType.date:
    case KycFieldType.datetime:
    case KycFieldType.time:
      return <KycDateField field={field} />;
    case KycFieldType.file:
    case KycFieldType.image:
      return <KycUploadTile field={field} />;
    case KycFieldType.address:
      return <KycAddressGroup field={field} />;
    case KycFieldType.identity:
      return <KycIdentityGroup field={field} />;
    case KycFieldType.section:
      return <KycSectionHeader field={field} />;
    // A kind with no case still gets an input, so the user can fill it in instead of facing a gap
    // in the form.
    default:
      return <KycTextInput field={field} />;
  }
}

/**
 * Only a heading: it reads no form value, stores none and registers no validator.
 */
export function KycSectionHeader({ field }: { field: KycFormField }) {
  return (
    <div className={styles.section}>
      <hr className={styles.divider} />
      <h3 className={styles.sectionTitle}>{field.label}</h3>
      {field.description !== undefined && <p className={styles.sectionDescription}>{field.description}</p>}
    </div>
  );
}

/** Sub-fields are always drawn: their own hidden flags and conditions do not apply inside a group. */
function SubFields({ fields }: { fields: readonly KycFormField[] }) {
  return (
    <div className={styles.subFields}>
      {fields.map((sub) => (
        <KycFieldInput key={sub.id} field={sub} />
      ))}
    </div>
  );
}

/**
 * Builds a text field for one standard part. An address with id home and a part with suffix x
 * gives the id home_x, which is the key the typed text is stored under. The part is required only
 * if both its own flag and the address say so, so an optional address has only optional parts. The
 * object is new on each render, which does no harm because the inputs find their value by id.
 */
const part = (address: KycFormField, [suffix, label, required]: (typeof ADDRESS_PARTS)[number]) =>
  new KycFormField({ id: `${address.id}_${suffix}`, type: KycFieldType.text, label: translate(label), required: required && address.required === true });

function KycAddressGroup({ field }: { field: KycFormField }) {
  // An empty list counts as no list, so the address falls back to the standard parts instead of
  // drawing an empty group.
  const custom = field.fields !== undefined && field.fields.length > 0;
  // Taken by position, so the order in `ADDRESS_PARTS` decides which part stands alone in the
  // first row and which ones share a row. A reordering there changes the layout here.
  const [street, city, state, zip, country] = ADDRESS_PARTS;
  return (
    <div className={styles.group}>
      <span className={styles.groupTitle}>{field.label}</span>
      {custom ? (
        <SubFields fields={field.fields!} />
      ) : (
        <div className={styles.subFields}>
          <KycTextInput field={part(field, street)} />
          <div className={styles.pair}>
            <KycTextInput field={part(field, city)} />
            <KycTextInput field={part(field, state)} />
          </div>
          <div className={styles.pair}>
            <KycTextInput field={part(field, zip)} />
            <KycTextInput field={part(field, country)} />
          </div>
        </div>
      )}
    </div>
  );
}

function KycIdentityGroup({ field }: { field: KycFormField }) {
  const form = useKycForm();
  const types = field.identityTypes ?? [];
  const type = identityTypeOf(field, form.values);
  // None while the type matches no entry, and then no sub-fields are drawn. `SubFields` is keyed
  // by this value, so another type mounts new inputs; a message shown for the old type does not
  // carry over to a sub-field with the same id.
  const chosen = types.find((identityType) => identityType.value === type);
  // Not part of the template but made here, with an id derived from the group's. It is always
  // marked required, since it is drawn only when the group asks for a selfie.
  const selfie = new KycFormField({
    id: `${field.id}_selfie`,
    type: KycFieldType.image,
    label: translate('Selfie'),
    description: translate('Take a selfie holding your document'),
    required: true,
  });
  return (
    <div className={`${styles.group} ${styles.identityCard}`}>
      <span className={styles.groupTitle}>{field.label}</span>
      {field.description !== undefined && <span className={styles.groupDescription}>{field.description}</span>}
      {types.length > 0 && (
        <DropdownInput
          label={translate('Document Type')}
          options={types}
          selected={type}
          onChoose={(value) => {
            // The type goes in first because `storeIdentityValue` is handed the same values object
            // and has to find the new choice there. The redraw comes last, so that it shows the
            // fields of the new type.
            form.values[`${field.id}_type`] = value;
            storeIdentityValue(field, form.values);
            form.redraw();
          }}
        />
      )}
      {chosen && <SubFields key={chosen.value} fields={chosen.fields} />}
      {field.requireSelfie === true && (
        <>
          <hr className={styles.divider} />
          <KycUploadTile field={selfie} />
        </>
      )}
    </div>
  );
}
