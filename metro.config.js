// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// These libraries' index modules pull in all they have; the app's code gets an entry with just
// the parts it uses instead (bundle/), so the rest never reaches the phone.
const slimEntries = {
  'react-native-paper': path.resolve(__dirname, 'bundle/react-native-paper.js'),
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
