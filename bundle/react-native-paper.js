// What the app uses of react-native-paper. Metro resolves the package to this file (see
// metro.config.js): the package's own index pulls in every component it has. A name the app
// imports must be exported here; a test checks that.
export { default as ActivityIndicator } from 'react-native-paper/src/components/ActivityIndicator';
export { default as Button } from 'react-native-paper/src/components/Button/Button';
export { default as PaperProvider } from 'react-native-paper/src/core/PaperProvider';
export { default as ProgressBar } from 'react-native-paper/src/components/ProgressBar';
export { default as Snackbar } from 'react-native-paper/src/components/Snackbar';
export { default as Text } from 'react-native-paper/src/components/Typography/Text';
export { MD3LightTheme } from 'react-native-paper/src/styles/themes';
