// Default form: the in-memory stand-in (the browser and device forms sit beside it).
export { CodeScanner } from './standIn';
export type * from './types';
