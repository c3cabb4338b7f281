export { Equatable, deepEqual, hashValue } from '#/core/models/Equatable';
export * from '#/core/models/json';
export { fieldsText } from '#/core/models/fieldsText';
export { enumTextReader, normalizeEnumText, spellingsOf } from '#/core/models/enumText';
