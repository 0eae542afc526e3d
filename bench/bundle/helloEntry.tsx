// The smallest app the same toolchain builds: one registered root drawing one line of text.
import { AppRegistry, Text } from 'react-native';

function Hello() {
  return <Text>Hello, world</Text>;
}

AppRegistry.registerComponent('Hello', () => Hello);
