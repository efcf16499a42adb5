import type { PhotoAddresses } from '../photo';

// The phone's image loaders read a data address straight from the text; nothing to let go.
export const photoAddresses: PhotoAddresses = {
  open: async (base64, type) => `data:${type};base64,${base64}`,
  close: () => {},
};
