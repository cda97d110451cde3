export type { CrashReporter, RecordErrorOptions } from './types';
export { createLocalCrashReporter } from '../cloud/local/crash';
