import { Text, View } from 'react-native';

export interface RootTreeProps {
  appBridgeContext?: unknown;
  initialProps?: Record<string, unknown>;
}

// Placeholder root until the screen stack lands.
export function RootTree(_props: RootTreeProps) {
  return (
    <View>
      <Text>Tavenor</Text>
    </View>
  );
}
