import type { PhotoAddresses } from '../photo';

// The phone's image loaders read a data address straight from the text; nothing to let go. They
// decode a picture to the size of the view it is drawn in (expo-image's allowDownscaling, on by
// default), so a photo huge in pixels is not held at its own size.
export const photoAddresses: PhotoAddresses = {
  open: async (base64, type) => `data:${type};base64,${base64}`,
  close: () => {},
};
