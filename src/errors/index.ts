export { AppError, type AppErrorKind, type AppErrorInit } from './AppError';
export { logError, logDatenhinweis } from './log';
