// The rules of the application form that do not depend on drawing: when a
// field is shown, what a text or choice input accepts, which uploads are
// missing, and the values sent (group fields as one map each).

import { translate, translationKey } from '#/core/l10n/translate';
import { errorText, log } from '#/core/log/log';
import type { JsonMap } from '#/core/models/json';
import { KycFieldType, type KycFormField } from '#/features/kyc/data/KycFormField';

/** Entry key -> value: field ids, and composite keys of group fields ("<id>_street", "<id>_type", ...). */
export type FieldValues = Record<string, unknown>;

/** A value as text for comparing and showing; none stays none. */
export function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Whether a field's condition lets it show now (a field without one always shows). */
export function isFieldShown(field: KycFormField, values: FieldValues): boolean {
  const condition = field.conditional;
  if (!condition) return true;
  const equal = textOf(values[condition.field]) === textOf(condition.value);
  switch (condition.operator) {
    case 'equals':
    case '==':
      return equal;
    case 'notEquals':
    case '!=':
      return !equal;
    default:
      return true;
  }
}

const requiredMessage = (label: string) => translate('kyc::{label} is required', { label });

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+?[0-9\s\-().]{7,}$/;

const compiled = new WeakMap<KycFormField, RegExp | null>();

/**
 * A field's server pattern, compiled once per field. One that does not
 * compile counts as no rule: it is logged, and the field accepts what it
 * would without it.
 */
export function fieldPattern(field: KycFormField): RegExp | undefined {
  const known = compiled.get(field);
  if (known !== undefined) return known ?? undefined;
  let pattern: RegExp | null = null;
  const source = field.validation?.pattern;
  if (source !== undefined) {
    try {
      pattern = new RegExp(source);
    } catch (error) {
      log('⚠️', 'KYC_FORM', `Ignoring the invalid pattern of field ${field.id}: ${errorText(error)}`);
    }
  }
  compiled.set(field, pattern);
  return pattern ?? undefined;
}

/** The message of a text input's first broken rule, or none. */
export function validateText(field: KycFormField, value: string): string | undefined {
  if (field.required === true && value.trim() === '') return requiredMessage(field.label);
  if (value === '') return undefined;
  const rule = field.validation;
  if (rule) {
    const length = value.length;
    if (rule.minLength !== undefined && length < rule.minLength) return rule.message ?? `Minimum ${rule.minLength} characters`;
    if (rule.maxLength !== undefined && length > rule.maxLength) return rule.message ?? `Maximum ${rule.maxLength} characters`;
    const pattern = fieldPattern(field);
    if (pattern && !pattern.test(value)) return rule.message ?? translate('Invalid format');
  }
  if (field.type === KycFieldType.email && !EMAIL.test(value)) return translate('Please enter a valid email address');
  if ((field.type === KycFieldType.phone || field.type === KycFieldType.tel) && !PHONE.test(value)) return translate('Please enter a valid phone number');
  return undefined;
}

export function validateChoice(field: KycFormField, value: unknown): string | undefined {
  return field.required === true && (value === null || value === undefined) ? requiredMessage(field.label) : undefined;
}

const isUpload = (field: KycFormField) => field.type === KycFieldType.file || field.type === KycFieldType.image;

/**
 * The first required upload of the template without a file. One that its
 * condition hides now is not asked for: the user could never reach it.
 */
export function missingUpload(fields: readonly KycFormField[], values: FieldValues): KycFormField | undefined {
  return fields.find(
    (field) => field.required === true && isUpload(field) && field.hidden !== true && isFieldShown(field, values) && !textOf(values[field.id]),
  );
}

/** The parts of an address without sub-fields: composite key suffix, label key, whether the address's `required` applies. */
export const ADDRESS_PARTS = [
  ['street', translationKey('Street Address'), true],
  ['city', translationKey('City'), true],
  ['state', translationKey('State/Province'), false],
  ['zip', translationKey('Postal Code'), true],
  ['country', translationKey('Country'), true],
] as const;

/** An address as sent: its sub-fields, or the five parts, each only when entered. */
function addressValue(field: KycFormField, values: FieldValues): JsonMap {
  const value: JsonMap = {};
  if (field.fields && field.fields.length > 0) {
    for (const sub of field.fields) if (Object.hasOwn(values, sub.id)) value[sub.id] = values[sub.id];
  } else {
    for (const [part] of ADDRESS_PARTS) {
      const key = `${field.id}_${part}`;
      if (Object.hasOwn(values, key)) value[part] = values[key];
    }
  }
  return value;
}

/** The document type of an identity field: chosen, else the field's default. */
export const identityTypeOf = (field: KycFormField, values: FieldValues): string | undefined =>
  textOf(values[`${field.id}_type`]) ?? field.defaultType;

/** Stores an identity field's map under its id ({"type", sub-field values, "selfie"}); nothing without a type. */
export function storeIdentityValue(field: KycFormField, values: FieldValues): void {
  const type = identityTypeOf(field, values);
  if (type === undefined) return;
  const value: JsonMap = { type };
  const chosen = field.identityTypes?.find((identityType) => identityType.value === type);
  for (const sub of chosen?.fields ?? []) if (Object.hasOwn(values, sub.id)) value[sub.id] = values[sub.id];
  const selfieKey = `${field.id}_selfie`;
  if (field.requireSelfie === true && Object.hasOwn(values, selfieKey)) value.selfie = values[selfieKey];
  values[field.id] = value;
}

/**
 * The values sent, over the top-level fields in order. Hidden fields and
 * sections are left out; a field its condition hides now is sent with what
 * it holds. Group parts reach the server only inside their group's map.
 */
export function submittedFields(fields: readonly KycFormField[], values: FieldValues): JsonMap {
  const sent: JsonMap = {};
  for (const field of fields) {
    if (field.hidden === true || field.type === KycFieldType.section) continue;
    const value = values[field.id];
    if (value !== null && value !== undefined) sent[field.id] = value;
    if (field.type === KycFieldType.identity) {
      storeIdentityValue(field, values);
      sent[field.id] = values[field.id] ?? null;
    } else if (field.type === KycFieldType.address) {
      sent[field.id] = addressValue(field, values);
    }
  }
  return sent;
}
