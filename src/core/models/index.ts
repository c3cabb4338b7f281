export { Equatable, deepEqual, hashValue } from './Equatable';
export * from './json';
