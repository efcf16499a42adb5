import { File } from 'expo-file-system';
import type { Files } from '../ports';

export const expoFiles: Files = {
  async readAsBase64(path, maxBytes) {
    const file = new File(path);
    return file.size > maxBytes ? undefined : file.base64Sync();
  },
};
