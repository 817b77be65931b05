// What the app uses of @material/material-color-utilities (see react-native-paper.js beside
// this file). The package exports only its index, so its modules are named by path.
export { Hct } from '../node_modules/@material/material-color-utilities/hct/hct';
export { SchemeTonalSpot } from '../node_modules/@material/material-color-utilities/scheme/scheme_tonal_spot';
export { hexFromArgb } from '../node_modules/@material/material-color-utilities/utils/string_utils';
