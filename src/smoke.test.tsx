/*
 * Renders just React Native's own components, so it exercises the test setup.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

it('renders', () => {
  render(
    <View>
      <Text>应收款</Text>
    </View>,
  );
  expect(screen.getByText('应收款')).toBeTruthy();
});
