import { pictureSize } from './pictureSize';

/** How high the snow strip stands: the picture's own height, whatever the width. */
export const SNOW_STRIP_HEIGHT = pictureSize('img_snow.png').height;
