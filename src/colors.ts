import { hexFromArgb } from '@material/material-color-utilities';

import { accentColor } from './config';

/** `accentColor` as a React Native colour string. */
export const accentColorValue = hexFromArgb(accentColor);

/** The page frame, the web view and both system bars are opaque white. */
export const white = '#FFFFFF';
