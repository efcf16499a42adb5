import type { Files } from '../ports';

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

export const browserFiles: Files = {
  async readAsBase64(path, maxBytes) {
    try {
      const response = await fetch(path);
      // A blob address answers with the file's own size before a byte of it is read.
      if (Number(response.headers.get('content-length')) > maxBytes) {
        await response.body?.cancel();
        return undefined;
      }
      const blob = await response.blob();
      if (blob.size > maxBytes) return undefined;
      const dataUrl = await readAsDataUrl(blob);
      return dataUrl.slice(dataUrl.indexOf(',') + 1);
    } finally {
      // The object URL was made for this one read.
      if (path.startsWith('blob:')) URL.revokeObjectURL(path);
    }
  },
};
