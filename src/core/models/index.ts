export { Equatable, deepEqual, hashValue } from './Equatable';
export * from './json';
export { fieldsText } from './fieldsText';
