import { StyleSheet, View } from 'react-native';

import { Text } from '../../shell/theme/Text';

export interface PlaceholderScreenProps {
  route: { name: string };
}

/** Stands in for a route whose screen is not in this build yet. */
export function PlaceholderScreen({ route }: PlaceholderScreenProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f5f5f5',
  },
  text: { fontSize: 15, color: '#818186' },
});
