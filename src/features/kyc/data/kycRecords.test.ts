/*
 * Checks how raw server maps become level, field and application records, and how an application
 * is written back. Level cases build on one minimal valid map, so each differs from a readable
 * level only in the keys it names. The cases keep two kinds of fault apart: a template sent as
 * broken JSON text costs only that template and one log line, while a broken value in structured
 * data throws out of fromJson. Language and translation tables are shared module state, so they
 * are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { resetTranslationsForTesting, setTranslationTableForTesting } from '#/core/l10n/translationTables';
import { captureLog } from '#/core/log/log';
import { KycApplicationModel, KycApplicationStatus, parseKycApplicationStatus } from '#/features/kyc/data/KycApplication';
import { KycFieldType, KycFormFieldModel, parseKycFieldType } from '#/features/kyc/data/KycFormField';
import { KycLevelModel } from '#/features/kyc/data/KycLevel';

/**
 * Holds no fields, features or dates, so a case about one of these supplies it itself. The name
 * here and the label in FIELD are also keys of the translation table in the last group, so
 * renaming them breaks that test.
 */
const LEVEL = { id: 'l-1', name: 'Basic', level: 1, status: 'ACTIVE' };
const FIELD = { id: 'firstName', type: 'TEXT', label: 'First name' };

/**
 * Keys in extra win because they are spread last. The finally block calls restore() even when
 * fromJson throws, so a failing case does not leave its capture behind.
 */
function readLevel(extra: Record<string, unknown>) {
  const logs = captureLog();
  try {
    return { level: KycLevelModel.fromJson({ ...LEVEL, ...extra }), lines: logs.lines };
  } finally {
    logs.restore();
  }
}

afterEach(() => {
  resetLanguageForTesting();
  resetTranslationsForTesting();
});

describe('a level template given as JSON text or as a list', () => {
  // A count of undefined means no template at all, while 0 means a template without fields: '[]'
  // gives a list of length 0, blanks give no list. The unusable kinds here, such as a number or an
  // object as text, are passed over without a log line.
  it.each<[string, unknown, number | undefined]>([
    ['blanks', '   ', undefined],
    ['an empty list as text', '[]', 0],
    ['a list as text', JSON.stringify([FIELD]), 1],
    ['an object as text', '{"id": "x"}', undefined],
    ['a real list', [FIELD], 1],
    ['a number', 7, undefined],
    ['null', null, undefined],
  ])('%s', (_, fields, count) => {
    const { level, lines } = readLevel({ fields });
    expect(level.fields?.length).toBe(count);
    expect(lines).toEqual([]);
  });

  // The second text is valid JSON, but its one field has no id, and it ends the same way as text
  // that does not parse.
  it.each<[string, string]>([
    ['text that is not JSON', '[{"id": '],
    ['a text list holding a field without an id', JSON.stringify([{ type: 'TEXT', label: 'No id' }])],
  ])('logs %s and keeps the level without a template', (_, fields) => {
    const { level, lines } = readLevel({ fields });
    expect(level.fields).toBeUndefined();
    expect(level.id).toBe('l-1');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error parsing fields JSON string: ./);
  });

  // The same field only costs the template when it arrives as text; inside a real list the error
  // reaches the caller. The expected '"id"' is a substring, so the message must name the missing
  // key in quotes.
  it('fails the whole level for a field without an id inside a real list', () => {
    expect(() => KycLevelModel.fromJson({ ...LEVEL, fields: [{ type: 'TEXT', label: 'No id' }] })).toThrow('"id"');
  });

  it('reads features from text or a list, and logs features text that does not read', () => {
    expect(readLevel({ features: '["Spot trading"]' }).level.features).toEqual(['Spot trading']);
    expect(readLevel({ features: ['P2P trading'] }).level.features).toEqual(['P2P trading']);
    expect(readLevel({ features: ' ' }).level.features).toBeUndefined();
    // This is valid JSON whose items are not strings, so the log covers wrong item types as well
    // as bad syntax.
    const broken = readLevel({ features: '[1, 2]' });
    expect(broken.level.features).toBeUndefined();
    expect(broken.lines[0]).toMatch(/^Error parsing features JSON string: /);
  });

  // Spreading name: undefined overwrites 'Basic', which makes the name count as missing. The level
  // '1' is refused rather than converted to 1.
  it.each<[string, Record<string, unknown>]>([
    ['a level number given as text', { level: '1' }],
    ['a missing name', { name: undefined }],
    ['a date that is not ISO text', { createdAt: 'yesterday' }],
    ['a validation rule that is not an object', { fields: [{ ...FIELD, validation: 'min 3' }] }],
  ])('refuses %s', (_, extra) => {
    expect(() => KycLevelModel.fromJson({ ...LEVEL, ...extra })).toThrow();
  });
});

describe('server enumerations', () => {
  it.each<[unknown, KycFieldType]>([
    ['multiselect', KycFieldType.multiSelect],
    ['MultiSelect', KycFieldType.multiSelect],
    ['DATETIME', KycFieldType.datetime],
    ['identity', KycFieldType.identity],
    ['FOO', KycFieldType.text],
    [3, KycFieldType.text],
    [null, KycFieldType.text],
  ])('field type %j reads as %s', (value, type) => {
    expect(parseKycFieldType(value)).toBe(type);
  });

  // An unknown text reads as pending, so a status this code does not know cannot pass for an
  // approval.
  it.each<[string, KycApplicationStatus]>([
    ['approved', KycApplicationStatus.approved],
    ['ADDITIONAL_INFO_REQUIRED', KycApplicationStatus.additionalInfoRequired],
    ['Rejected', KycApplicationStatus.rejected],
    ['FOO', KycApplicationStatus.pending],
  ])('application status %j reads as %s', (text, status) => {
    expect(parseKycApplicationStatus(text)).toBe(status);
  });
});

describe('applications', () => {
  it.each([['absent', {}], ['null', { data: null }]])('has an empty data map when data is %s', (_, extra) => {
    expect(KycApplicationModel.fromJson({ id: 'a', userId: 'u', levelId: 'l', status: 'PENDING', ...extra }).data).toEqual({});
  });

  // A missing status throws, unlike an unknown text, which the parser turns into pending.
  it('refuses an application without a status', () => {
    expect(() => KycApplicationModel.fromJson({ id: 'a', userId: 'u', levelId: 'l' })).toThrow('"status"');
  });

  it('writes back what it read, with server texts for kinds and statuses', () => {
    const json = {
      id: 'a-1',
      userId: 'u-1',
      levelId: 'l-1',
      status: 'ADDITIONAL_INFO_REQUIRED',
      data: { firstName: 'Ada' },
      adminNotes: 'Photo too dark',
      reviewedAt: '2025-02-01T10:00:00.000Z',
      createdAt: null,
      updatedAt: null,
      level: {
        ...LEVEL,
        serviceId: null,
        description: null,
        features: null,
        createdAt: null,
        updatedAt: null,
        fields: [{ ...FIELD, type: 'datetime', conditional: { field: 'x', operator: 'equals', value: 1 }, options: [{ value: 'a', label: 'A' }] }],
      },
      verificationResult: null,
    };
    const written = KycApplicationModel.fromJson(json).toJson();
    expect(written.status).toBe('ADDITIONAL_INFO_REQUIRED');
    const field = ((written.level as Record<string, unknown>).fields as Array<Record<string, unknown>>)[0]!;
    expect(field.type).toBe('DATETIME');
    // Compares the second writing with the first, not with json: reading and writing again must
    // change nothing. What the first pass alters, such as 'datetime' becoming 'DATETIME', is
    // checked separately above.
    expect(KycApplicationModel.fromJson(written).toJson()).toEqual(written);
  });
});

describe('server texts in the user language', () => {
  it('looks names, labels and options up under "kyc::" and keeps empty texts and unknown ones as sent', () => {
    setAppLanguage('ru');
    setTranslationTableForTesting('ru', { 'kyc::Basic': 'Базовый', 'kyc::First name': 'Имя', 'kyc::Salary': 'Зарплата' });
    expect(KycLevelModel.fromJson(LEVEL).name).toBe('Базовый');
    // 'Unknown text' has no entry in the table, and it must come back without the "kyc::" prefix
    // it was looked up with.
    expect(KycLevelModel.fromJson({ ...LEVEL, name: '', description: 'Unknown text' })).toMatchObject({ name: '', description: 'Unknown text' });
    // 'Salary' serves as both option label and rule message. Since the table translates it, the
    // last check would fail if messages were looked up too.
    const field = KycFormFieldModel.fromJson({ ...FIELD, options: [{ value: 'salary', label: 'Salary' }], validation: { message: 'Salary' } });
    expect(field.label).toBe('Имя');
    expect(field.options?.[0]).toMatchObject({ value: 'salary', label: 'Зарплата' });
    // Rule messages stay as the server sent them.
    expect(field.validation?.message).toBe('Salary');
  });
});
