import type { PhotoPicker } from '../ports';

/** Opens the browser's file dialog; the chosen file is handed on as an object URL. */
export const browserPhotoPicker: PhotoPicker = {
  pick(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      const finish = (path: string | undefined) => {
        input.remove();
        resolve(path);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? URL.createObjectURL(file) : undefined);
      });
      input.addEventListener('cancel', () => finish(undefined));
      // A detached input can be collected while its dialog is open, and the dialog then closes.
      document.body.append(input);
      input.click();
    });
  },
  // The page stays alive while its file dialog is open: no pick is ever left over.
  pending: async () => undefined,
};
