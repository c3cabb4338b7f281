export { log, logPersonal, printPersonal, trace, tracePrint, print, printError, captureLog, formatLogLine, errorText, productionLogLine } from '#/core/log/log';
export type { LogSink } from '#/core/log/log';
