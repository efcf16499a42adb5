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
    // The blob of a picked file's address is that file, whose size is known before it is read.
    const blob = await (await fetch(path)).blob();
    // The object URL was made for this one read.
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
    if (blob.size > maxBytes) return undefined;
    const dataUrl = await readAsDataUrl(blob);
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  },
};
