import { hexFromArgb } from '@material/material-color-utilities';

import { accentColor } from './config';

/** `accentColor` as a React Native colour string. */
export const accentColorValue = hexFromArgb(accentColor);

/** The page frame, the web view and both system bars are opaque white. */
export const white = '#FFFFFF';

/** The panels' large icon. */
export const lightGrey = '#BDBDBD';

/** The panels' explanation text (6.2:1 against white). */
export const midGrey = '#616161';

/** The progress bar's track. */
export const progressTrack = '#E0E0E0';
