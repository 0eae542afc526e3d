/*
 * Checks the sizes EmptyFill derives from the window, what it draws for an empty text, and how
 * LoadingOverlay appears over its parent and goes away. Styles are flattened first, since a style
 * prop may be an array of objects.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { icons } from '../assets/images/icons';
import { EmptyFill } from './EmptyFill';
import { LoadingOverlay } from './LoadingOverlay';

describe('EmptyFill', () => {
  it('centres a square picture 70 % of the window wide with the text at 70 % of its half-height block', () => {
    const { width, height } = Dimensions.get('window');
    render(<EmptyFill image={icons.network} text="网络异常" />);
    const picture = screen.getByTestId('empty.image', { includeHiddenElements: true });
    expect(picture.props.source).toBe(icons.network);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: width * 0.7,
      height: width * 0.7,
    });
    // The offset counts from the top of a block half the window high: a window 1000 high gives 500
    // * 0.7 = 350.
    expect(StyleSheet.flatten(screen.getByText('网络异常').props.style)).toMatchObject({
      top: (height / 2) * 0.7,
      fontSize: 14,
    });
  });

  it('shows only the picture for an empty text', () => {
    render(<EmptyFill image={icons.content} text="" />);
    expect(screen.getByTestId('empty.image', { includeHiddenElements: true })).toBeOnTheScreen();
    // the picture only decorates the text beside it: a reader does not stop on it
    expect(screen.queryByTestId('empty.image')).not.toBeOnTheScreen();
    // The image as the sole child shows that the text element is left out, not drawn blank.
    expect(screen.toJSON()).toMatchObject({
      children: [expect.objectContaining({ type: 'Image' })],
    });
  });
});

describe('LoadingOverlay', () => {
  it('covers its parent with the given colours while visible and leaves no trace otherwise', () => {
    const { rerender } = render(
      <View>
        <LoadingOverlay visible color="#f00" />
      </View>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('loading.overlay').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: 'rgba(255, 255, 255,1)',
    });
    expect(screen.getByTestId('loading.overlay').findByProps({ size: 'large' }).props.color).toBe(
      '#f00',
    );
    rerender(
      <View>
        <LoadingOverlay visible={false} />
      </View>,
    );
    // Null children mean the overlay has left the tree altogether; one made merely transparent
    // would still be listed here.
    expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
  });
});
