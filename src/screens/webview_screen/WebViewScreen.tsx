import { View } from 'react-native';

import { white } from '../../colors';

/** The app's only screen. */
export function WebViewScreen() {
  return <View style={{ flex: 1, backgroundColor: white }} />;
}
