export { Equatable, deepEqual, hashValue } from './Equatable';
export * from './json';
export { fieldsText } from './fieldsText';
export { enumTextReader, normalizeEnumText, spellingsOf } from './enumText';
