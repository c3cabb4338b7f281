export { log, logPersonal, printPersonal, trace, tracePrint, print, printError, captureLog, formatLogLine, errorText, productionLogLine } from './log';
export type { LogSink } from './log';
