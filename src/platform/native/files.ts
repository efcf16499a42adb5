import { File } from 'expo-file-system';
import type { Files } from '../ports';

export const expoFiles: Files = {
  readAsBase64: async (path) => new File(path).base64Sync(),
};
