import { useFonts } from 'expo-font';
import { memo } from 'react';
import { Text, View } from 'react-native';

const fontFamily = 'MaterialIconsRound-Subset';

// Code points in the Material Icons (rounded) font; assets/fonts holds just these glyphs
// (scripts/make-icon-font.py).
const glyphs = {
  wifi_off: '\ue648',
  error_outline: '\ue001',
  refresh: '\ue5d5',
} as const;

export type IconName = keyof typeof glyphs;

interface IconProps {
  name: IconName;
  size: number;
  color: string;
}

/** A Material Icons glyph, rounded style. Decorative: screen readers skip it. */
export const Icon = memo(function Icon({ name, size, color }: IconProps) {
  // Built into release builds by the expo-font plugin; loaded here for Expo Go.
  const [loaded] = useFonts({
    [fontFamily]: require('../../../assets/fonts/MaterialIconsRound-Subset.ttf'),
  });
  const box = { width: size, height: size };
  if (!loaded) return <View style={box} />;
  return (
    <Text
      testID={`icon-${name}`}
      accessible={false}
      importantForAccessibility="no"
      allowFontScaling={false}
      style={[box, { fontFamily, fontSize: size, lineHeight: size, color, textAlign: 'center' }]}
    >
      {glyphs[name]}
    </Text>
  );
});
