/** Take a new picture with the camera. */
export const CAMERA = 1;
/** Pick a picture from the phone's photo library. */
export const ALBUM = 0;
