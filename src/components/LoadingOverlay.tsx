import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../shell/theme/colors';

export interface LoadingOverlayProps {
  /** Nothing is drawn while false. */
  visible: boolean;
  color?: string;
  backgroundColor?: string;
}

/** Covers its parent with an opaque layer and a large spinner; the screen decides when. */
export function LoadingOverlay({
  visible,
  color = colors.accent,
  backgroundColor = colors.overlay,
}: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <View style={[styles.cover, { backgroundColor }]} testID="loading.overlay">
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
