// What the app uses of @material/material-color-utilities; Metro resolves the package to this
// file (metro.config.js). The package exports only its index, so its modules are named by path.
// A name the app imports must be exported here; a test checks that.
export { Hct } from '../node_modules/@material/material-color-utilities/hct/hct';
export { SchemeTonalSpot } from '../node_modules/@material/material-color-utilities/scheme/scheme_tonal_spot';
export { hexFromArgb } from '../node_modules/@material/material-color-utilities/utils/string_utils';
