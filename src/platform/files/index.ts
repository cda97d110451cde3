// Metro picks index.web.ts or index.native.ts; this file serves tools that know neither
// platform (type checking, Node), where the app has no directories.
import { NO_DOCUMENTS_DIRECTORY, NO_TEMPORARY_DIRECTORY, type AppFiles } from './types';

export * from './types';

const files: AppFiles = {
  temporaryDirectory: () => Promise.reject(new Error(NO_TEMPORARY_DIRECTORY)),
  documentsDirectory: () => Promise.reject(new Error(NO_DOCUMENTS_DIRECTORY)),
};

export function getAppFiles(): AppFiles {
  return files;
}
