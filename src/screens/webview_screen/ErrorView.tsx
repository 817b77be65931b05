/*
 * Draws the opaque panel that covers the still mounted web view while the screen is offline or its
 * page has failed. It keeps no state: the screen picks the icon and texts, and a press goes back
 * through `onRetry`, which starts the reload there.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { accentColorValue, lightGrey, midGrey, white } from '../../colors';
import { Icon, type IconName } from './icons';

export interface ErrorViewProps {
  icon: IconName;
  title: string;
  /**
   * For a failed load this is the web view's own error description, so its length varies.
   */
  message: string;
  /**
   * Pass the same function on each render: a new one defeats `memo`, and the screen rebuilds on
   * every progress event.
   */
  onRetry: () => void;
}

/** A full-screen panel: large icon, heading, explanation and "Try Again". */
export const _ErrorView = memo(function _ErrorView({
  icon,
  title,
  message,
  onRetry,
}: ErrorViewProps) {
  return (
    // Announced by TalkBack when it appears, without taking focus.
    <View style={styles.panel} accessibilityLiveRegion="polite">
      <View style={styles.column}>
        <Icon name={icon} size={64} color={lightGrey} />
        <Text variant="titleLarge" role="heading" style={styles.title}>
          {title}
        </Text>
        <Text variant="bodyMedium" style={styles.message} testID="panel-message">
          {message}
        </Text>
        <Button
          mode="contained"
          buttonColor={accentColorValue}
          icon={refreshIcon}
          onPress={onRetry}
          style={styles.button}
          contentStyle={styles.buttonContent}
        >
          Try Again
        </Button>
      </View>
    </View>
  );
});

/**
 * Paper calls this with the button's own icon size and label colour.
 */
function refreshIcon({ size, color }: { size: number; color: string }) {
  return <Icon name="refresh" size={size} color={color} />;
}

/**
 * With 24 of padding a side, a 360 dp wide panel leaves the column 312; from 528 up it stops at
 * 480.
 */
const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  column: { alignItems: 'center', maxWidth: 480 },
  title: { fontWeight: '600', textAlign: 'center', marginTop: 16 },
  message: { color: midGrey, textAlign: 'center', marginTop: 8 },
  button: { marginTop: 24 },
  // At least 48 dp tall: an easy target.
  buttonContent: { minHeight: 48, paddingHorizontal: 8 },
});
