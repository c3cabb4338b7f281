// The identity-verification levels the simulator defines, with their form
// templates: basic personal details; an identity document with a selfie;
// and proof of address with the source of funds. The third level's
// template and features are stored as JSON text, as some servers keep them.

type Json = Record<string, unknown>;

/**
 * Pairs a level's full record with its two lookup keys. In the list below, id and level repeat the
 * values inside json, and nothing derives one from the other, so a renamed or renumbered level has
 * to be changed in both places.
 */
export interface SeedKycLevel {
  id: string;
  level: number;
  /**
   * Loosely typed because the records don't share one shape: fields and features are arrays in
   * levels 1 and 2 but strings in level 3. Code that reads them has to test the type before
   * looping.
   */
  json: Json;
}

/**
 * A fixed moment, used for both createdAt and updatedAt of each level, so the records come out the
 * same on every run.
 */
const CREATED = '2025-01-10T09:00:00.000Z';

/**
 * Level 1 holds a reference to this array, not a copy, so changing an entry at run time changes
 * the seed for every later reader. The order values count up in step with the array positions;
 * keep both in line when inserting a field.
 */
const basicFields: Json[] = [
  { id: 'firstName', order: 1, type: 'TEXT', label: 'First name', required: true, validation: { maxLength: 50 } },
  { id: 'lastName', order: 2, type: 'TEXT', label: 'Last name', required: true, validation: { maxLength: 50 } },
  { id: 'dateOfBirth', order: 3, type: 'DATE', label: 'Date of birth', required: true },
  {
    id: 'country',
    order: 4,
    type: 'SELECT',
    label: 'Country of residence',
    required: true,
    options: [
      { value: 'DE', label: 'Germany' },
      { value: 'FR', label: 'France' },
      { value: 'PT', label: 'Portugal' },
      { value: 'GB', label: 'United Kingdom' },
      { value: 'OTHER', label: 'Other' },
    ],
  },
];

/**
 * One required image upload. It carries no order value, so the images of a document can only be
 * sequenced by their position in the fields list.
 */
const side = (id: string, label: string): Json => ({ id, type: 'IMAGE', label, required: true });

/**
 * A single field that nests a separate form per document type. defaultType has to equal one of the
 * identityTypes values, or nothing matches as the preselected type. The selfie is requested by a
 * flag and has no entry in any fields list. Only the passport number has a pattern: "AB12345"
 * passes, while "ab12345" fails on its small letters.
 */
const identityFields: Json[] = [
  {
    id: 'identity',
    order: 1,
    type: 'IDENTITY',
    label: 'Identity document',
    description: 'Upload a clear photo of a valid government-issued document.',
    required: true,
    defaultType: 'passport',
    requireSelfie: true,
    identityTypes: [
      {
        value: 'passport',
        label: 'Passport',
        fields: [
          { id: 'passportNumber', type: 'TEXT', label: 'Document number', required: true, validation: { pattern: '^[A-Z0-9]{6,12}$', message: 'Use 6 to 12 capital letters or digits' } },
          side('passportFront', 'Photo page'),
        ],
      },
      {
        value: 'national_id',
        label: 'National ID Card',
        fields: [
          { id: 'idNumber', type: 'TEXT', label: 'Document number', required: true },
          side('idFront', 'Front side'),
          side('idBack', 'Back side'),
        ],
      },
      {
        value: 'drivers_license',
        label: "Driver's License",
        fields: [
          { id: 'licenseNumber', type: 'TEXT', label: 'Document number', required: true },
          side('licenseFront', 'Front side'),
          side('licenseBack', 'Back side'),
        ],
      },
    ],
  },
];

/**
 * The fund options derive their values from their labels: "Business income" becomes
 * "business_income". replace with a string pattern changes only the first space, so a label of
 * three words would keep its second one. The details field depends on the value "other", which
 * comes from the label "Other"; rewording that label would break the condition.
 */
const addressFields: Json[] = [
  { id: 'addressSection', order: 1, type: 'SECTION', label: 'Proof of address' },
  { id: 'residentialAddress', order: 2, type: 'ADDRESS', label: 'Residential address', required: true },
  { id: 'proofOfAddress', order: 3, type: 'FILE', label: 'Proof of address', description: 'A utility bill or bank statement from the last three months.', required: true, accept: 'image/*,application/pdf', maxSize: 10485760 },
  {
    id: 'sourceOfFunds',
    order: 4,
    type: 'SELECT',
    label: 'Source of funds',
    required: true,
    options: ['Salary', 'Savings', 'Business income', 'Investments', 'Other'].map((label) => ({ value: label.toLowerCase().replace(' ', '_'), label })),
  },
  {
    id: 'sourceOfFundsDetails',
    order: 5,
    type: 'TEXTAREA',
    label: 'Describe the source of funds',
    required: true,
    rows: 3,
    validation: { minLength: 3, maxLength: 500 },
    conditional: { field: 'sourceOfFunds', operator: 'equals', value: 'other' },
  },
  { id: 'reviewChannel', order: 6, type: 'TEXT', label: 'Review channel', hidden: true, required: true },
];

/**
 * Listed in ascending level. The third level is turned into text once, when the module loads, so
 * later changes to addressFields don't reach it, whereas the first two levels still share their
 * field arrays. The readonly type guards only the list itself, not the records in it.
 */
export const SEED_KYC_LEVELS: readonly SeedKycLevel[] = [
  {
    id: 'kyc-level-1',
    level: 1,
    json: {
      id: 'kyc-level-1',
      serviceId: null,
      name: 'Basic',
      description: 'Email-verified account. Spot trading and limited withdrawals enabled.',
      level: 1,
      fields: basicFields,
      features: ['Spot trading', 'Crypto deposits', 'Withdrawals up to $1,000/day'],
      status: 'ACTIVE',
      createdAt: CREATED,
      updatedAt: CREATED,
    },
  },
  {
    id: 'kyc-level-2',
    level: 2,
    json: {
      id: 'kyc-level-2',
      serviceId: null,
      name: 'Advanced',
      description: 'Government ID and selfie verified. Full platform access with higher limits.',
      level: 2,
      fields: identityFields,
      features: ['Everything in Basic', 'Crypto and fiat withdrawals', 'Withdrawals up to $50,000/day', 'P2P trading', 'Futures trading', 'Transfers to other users'],
      status: 'ACTIVE',
      createdAt: CREATED,
      updatedAt: CREATED,
    },
  },
  {
    id: 'kyc-level-3',
    level: 3,
    json: {
      id: 'kyc-level-3',
      serviceId: null,
      name: 'Advanced verification',
      description: 'ID + proof of address + source of funds. VIP limits and priority support.',
      level: 3,
      fields: JSON.stringify(addressFields),
      features: JSON.stringify(['Everything in Verified', 'Unlimited withdrawals', 'Fiat gateways', 'Reduced fees', 'OTC desk access', 'Dedicated account manager']),
      status: 'ACTIVE',
      createdAt: CREATED,
      updatedAt: CREATED,
    },
  },
];
