export { log, print, captureLog, formatLogLine, errorText, productionLogLine } from './log';
export type { LogSink } from './log';
