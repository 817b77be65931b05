// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The Material colour utilities' package exports only its index, which pulls in all it has, and
// no maintained plugin rewrites its imports (Paper's babel plugin knows only Paper). The app's
// code gets an entry with just the parts it uses instead (bundle/), so the rest never reaches
// the phone.
const slimEntries = {
  '@material/material-color-utilities': path.resolve(
    __dirname,
    'bundle/material-color-utilities.js',
  ),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const slim = slimEntries[moduleName];
  if (slim && !context.originModulePath.startsWith(path.join(__dirname, 'node_modules'))) {
    return { type: 'sourceFile', filePath: slim };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
