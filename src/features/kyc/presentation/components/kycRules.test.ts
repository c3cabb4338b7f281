/*
 * Calls the rule functions of the form and the levels page directly with plain values, so no
 * component is drawn. Form fields are built from JSON through the model's own parser, while levels
 * and applications come from the shared fixtures. The text, condition and status rules run as
 * tables, one row per case. The upload and submission rules use small templates, where the order
 * of the fields and the keys of the entered values decide the result.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import type { JsonMap } from '#/core/models/json';
import { KycFormFieldModel } from '#/features/kyc/data/KycFormField';
import { application, level } from '#/features/kyc/testing/kycFixtures';
import { fieldPattern, isFieldShown, missingUpload, submittedFields, validateChoice, validateText, type FieldValues } from '#/features/kyc/presentation/components/kycFormRules';
import { highestVerifiedLevel, levelCardState } from '#/features/kyc/presentation/components/kycLevelRules';

/**
 * The case's JSON is spread last, so it overrides the default id, type and label. The default
 * label is why the expected messages read "First name is required".
 */
const field = (json: JsonMap) => KycFormFieldModel.fromJson({ id: 'f', type: 'TEXT', label: 'First name', ...json });

describe('conditions', () => {
  // A row holds the operator, the condition's value, the entered values and whether the field
  // shows. Both sides are compared as text, so the number 1 equals an entered '1'. A null value
  // and a missing entry both become undefined and count as equal, and an operator the rule does
  // not know leaves the field shown.
  it.each<[string, unknown, FieldValues, boolean]>([
    ['equals', 'other', { source: 'other' }, true],
    ['equals', 'other', { source: 'salary' }, false],
    ['==', 1, { source: '1' }, true],
    ['notEquals', 'other', { source: 'salary' }, true],
    ['!=', 'other', { source: 'other' }, false],
    ['equals', null, {}, true],
    ['!=', null, {}, false],
    ['equals', 'other', {}, false],
    ['contains', 'other', {}, true],
  ])('%s %j with %j shows the field: %s', (operator, value, values, shown) => {
    expect(isFieldShown(field({ conditional: { field: 'source', operator, value } }), values)).toBe(shown);
  });
});

describe('text rules', () => {
  // The first broken rule gives the message. The required check trims, so two blanks count as
  // empty, but the length check does not: ' a ' has length 3 and passes a minimum of 3. Patterns
  // are not anchored, so '[0-9]' accepts 'ab1'. After its plus sign '+49 12' leaves 5 characters
  // where the phone rule needs at least 7.
  it.each<[string, JsonMap, string, string | undefined]>([
    ['a required empty field', { required: true }, '  ', 'First name is required'],
    ['an optional empty field', { validation: { minLength: 3 } }, '', undefined],
    ['exactly the minimum', { validation: { minLength: 3 } }, 'abc', undefined],
    ['one below the minimum', { validation: { minLength: 3 } }, 'ab', 'Minimum 3 characters'],
    ['one below the minimum, with a message', { validation: { minLength: 3, message: 'Too short' } }, 'ab', 'Too short'],
    ['blanks counted in the length', { validation: { minLength: 3 } }, ' a ', undefined],
    ['above the maximum', { validation: { maxLength: 2 } }, 'abc', 'Maximum 2 characters'],
    ['a pattern matching somewhere', { validation: { pattern: '[0-9]' } }, 'ab1', undefined],
    ['a pattern matching nowhere', { validation: { pattern: '^[0-9]+$' } }, 'ab', 'Invalid format'],
    ['a number field with letters and no pattern', { type: 'NUMBER' }, '12a', undefined],
    ['an e-mail without a domain', { type: 'EMAIL' }, 'ada@', 'Please enter a valid email address'],
    ['an e-mail', { type: 'EMAIL' }, 'ada@example.org', undefined],
    ['a short phone number', { type: 'PHONE' }, '+49 12', 'Please enter a valid phone number'],
    ['a phone number', { type: 'TEL' }, '+49 (30) 123-45', undefined],
  ])('%s', (_, json, value, message) => {
    expect(validateText(field(json), value)).toBe(message);
  });

  it('treats a pattern that does not compile as no rule, logged once per field', () => {
    const logs = captureLog();
    try {
      // Both calls below must get this same object, because compiled patterns are remembered per
      // field object. The first call stores null for the failed pattern, and the second finds it
      // and returns without compiling or logging again.
      const broken = field({ validation: { pattern: '([a-z' } });
      expect(validateText(broken, 'anything')).toBeUndefined();
      expect(fieldPattern(broken)).toBeUndefined();
      expect(logs.lines.filter((line) => line.includes('invalid pattern'))).toHaveLength(1);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the log captured for later
      // tests.
      logs.restore();
    }
  });

  it('asks a required choice for a value', () => {
    expect(validateChoice(field({ type: 'SELECT', required: true }), undefined)).toBe('First name is required');
    expect(validateChoice(field({ type: 'SELECT', required: true }), 'DE')).toBeUndefined();
  });
});

describe('required uploads', () => {
  // The label repeats the id and `json` comes last, so a case can add a condition or hide the
  // field.
  const upload = (id: string, json: JsonMap = {}) => field({ id, type: 'IMAGE', label: id, required: true, ...json });

  it('names the first required upload without a file, skipping hidden ones and those their condition hides now', () => {
    const fields = [upload('hiddenOne', { hidden: true }), upload('front', { conditional: { field: 'x', operator: 'equals', value: 'y' } }), upload('back')];
    // With nothing entered, the first field is skipped as hidden and 'front' because undefined
    // does not equal 'y', which leaves 'back'. Once x is 'y', 'front' is asked for first, as it
    // stands earlier in the template.
    expect(missingUpload(fields, {})?.id).toBe('back');
    expect(missingUpload(fields, { x: 'y' })?.id).toBe('front');
    expect(missingUpload(fields, { x: 'y', front: '/u/1.jpg' })?.id).toBe('back');
    // An upload answered without a URL is no file.
    expect(missingUpload(fields, { x: 'y', front: '/u/1.jpg', back: '' })?.id).toBe('back');
    expect(missingUpload(fields, { x: 'y', front: '/u/1.jpg', back: '/u/2.jpg' })).toBeUndefined();
  });
});

describe('the values sent', () => {
  it('leaves out hidden fields and sections, and sends a field its condition hides with its value', () => {
    const fields = [
      field({ id: 'section', type: 'SECTION' }),
      field({ id: 'secret', hidden: true, required: true }),
      field({ id: 'source', type: 'SELECT' }),
      field({ id: 'details', conditional: { field: 'source', operator: 'equals', value: 'other' } }),
      field({ id: 'untouched' }),
    ];
    // 'secret' is dropped although it has a value, and 'untouched' gets no key because nothing was
    // entered for it.
    expect(submittedFields(fields, { secret: 'x', source: 'salary', details: 'typed while shown' })).toEqual({ source: 'salary', details: 'typed while shown' });
  });

  it('sends an address as one map of what was entered, never its parts apart', () => {
    const address = field({ id: 'home', type: 'ADDRESS', required: true });
    const values = { home_street: 'Main St 1', home_city: 'Berlin', home_zip: '10115' };
    // The entered keys carry the field id as prefix, and the map sent uses the bare part names.
    // 'state' is absent because it was never entered.
    expect(submittedFields([address], values)).toEqual({ home: { street: 'Main St 1', city: 'Berlin', zip: '10115' } });
    expect(submittedFields([address], {})).toEqual({ home: {} });
    const custom = field({ id: 'home', type: 'ADDRESS', fields: [{ id: 'line1', type: 'TEXT', label: 'Line' }, { id: 'town', type: 'TEXT', label: 'Town' }] });
    // An address with its own sub-fields reads their ids and not the five prefixed parts, so
    // 'home_city' is ignored.
    expect(submittedFields([custom], { line1: 'Main St 1', home_city: 'ignored' })).toEqual({ home: { line1: 'Main St 1' } });
  });

  it('sends an identity document with its default type, the filled fields of that type and the selfie', () => {
    const identity = field({
      id: 'id',
      type: 'IDENTITY',
      defaultType: 'passport',
      requireSelfie: true,
      identityTypes: [
        { value: 'passport', label: 'Passport', fields: [{ id: 'number', type: 'TEXT', label: 'No.' }, { id: 'front', type: 'IMAGE', label: 'Front' }] },
        { value: 'license', label: 'License', fields: [{ id: 'licenseNo', type: 'TEXT', label: 'No.' }] },
      ],
    });
    // No 'id_type' is entered, so the default 'passport' applies. 'licenseNo' belongs to the other
    // type and is left out, as is 'front', which has no value.
    const values: FieldValues = { number: 'X123', licenseNo: 'other type', id_selfie: '/u/s.jpg' };
    expect(submittedFields([identity], values)).toEqual({ id: { type: 'passport', number: 'X123', selfie: '/u/s.jpg' } });
    // Without a chosen or default type no map is stored, and the field is sent as null rather than
    // omitted.
    expect(submittedFields([field({ id: 'id', type: 'IDENTITY' })], {})).toEqual({ id: null });
  });

  it('sends nothing for an empty template', () => {
    // The template drives the loop, so a value without a field is not sent.
    expect(submittedFields([], { stray: 1 })).toEqual({});
  });
});

describe('level statuses', () => {
  const levels = [level(1), level(2), level(3)];

  it('verifies up to the highest approved level the list knows', () => {
    // The rejected level 3 does not count, so the result is 2. In the next case 'level-9' is
    // approved but not in the list, and the result stays 0.
    expect(highestVerifiedLevel(levels, [application('level-2', 'APPROVED'), application('level-3', 'REJECTED')])).toBe(2);
    expect(highestVerifiedLevel(levels, [application('level-9', 'APPROVED')])).toBe(0);
    expect(highestVerifiedLevel(levels, undefined)).toBe(0);
  });

  it.each<[string, number, string | undefined, ReturnType<typeof levelCardState>]>([
    ['below the highest verified', 1, undefined, { badge: 'verified', resubmit: false, actionable: false }],
    ['numbered 0', 0, undefined, { badge: 'verified', resubmit: false, actionable: false }],
    ['pending', 3, 'PENDING', { badge: 'underReview', resubmit: false, actionable: false }],
    ['rejected', 3, 'REJECTED', { badge: 'rejected', resubmit: true, actionable: true }],
    ['missing information', 3, 'ADDITIONAL_INFO_REQUIRED', { badge: 'moreInformation', resubmit: true, actionable: true }],
    ['without an application', 3, undefined, { badge: undefined, resubmit: false, actionable: true }],
  ])('shows a level %s as it should', (_, number, status, state) => {
    const app = status === undefined ? undefined : application(`level-${number}`, status);
    // The highest verified level is fixed at 2. Levels 0 and 1 are therefore verified without an
    // application, while level 3 lies above it and takes its state from the application's status.
    expect(levelCardState(level(number), app, 2)).toEqual(state);
  });
});
