export { AppError, abbruchDesAufrufers, istAbbruchDesAufrufers, type AppErrorKind, type AppErrorInit } from './AppError';
export { logError, logDatenhinweis } from './log';
export { istRecord, alsRecord, feldVon, parseFehler } from './aussenwerte';
