import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { useRootViewSize } from '../shell/rootView/RootViewSize';
import { colors } from '../shell/theme/colors';
import { DECORATIVE } from '../shell/theme/decorative';
import { fontSizes } from '../shell/theme/sizes';
import { Text } from '../shell/theme/Text';

export interface EmptyFillProps {
  /** The screens use `icons.content` for "no data" and `icons.network` for a network failure. */
  image: ImageSourcePropType;
  /** The line over the lower part of the picture; nothing is drawn for an empty text. */
  text: string;
}

/** Fills an empty list or section with a picture and one line of text. */
export function EmptyFill({ image, text }: EmptyFillProps) {
  // the module's root view: the window on a device, the phone frame in the web preview
  const window = useRootViewSize();
  const height = window.height / 2;
  const side = window.width * 0.7;
  return (
    <View style={[styles.block, { height }]}>
      <Image
        testID="empty.image"
        source={image}
        resizeMode="contain"
        style={{ width: side, height: side }}
        {...DECORATIVE}
      />
      {text ? <Text style={[styles.text, { top: height * 0.7 }]}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
  text: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.faintText,
  },
});
