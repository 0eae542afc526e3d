import { type ReactNode, useCallback, useEffect, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { browserKeyDown } from '../shell/rootView/browserKeys';
import { colors } from '../shell/theme/colors';
import { fontSizes } from '../shell/theme/sizes';
import { Text } from '../shell/theme/Text';

export interface DropdownAction {
  /** Identity of the row; compared with `modelValue`. */
  key: string;
  label: string;
  /** Shown before the label. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Shown dimmed and not tappable. */
  disabled?: boolean;
}

export type DropdownPlacement = 'bottom' | 'top' | 'left' | 'right';

export interface CustomDropdownProps {
  actions: readonly DropdownAction[];
  /** Key of the selected action; the caller owns it. */
  modelValue: string;
  /** The trigger. */
  children?: ReactNode;
  onSelect: (action: DropdownAction) => void;
  placement?: DropdownPlacement;
  disabled?: boolean;
  dropdownStyle?: StyleProp<ViewStyle>;
  /** Style of the wrapper around the trigger, e.g. to let it fill the rest of a row. */
  style?: StyleProp<ViewStyle>;
  animationDuration?: number;
  /** Base of the test ids of the wrapper, its menu card and backdrop. */
  testID?: string;
  /** What a reader calls the trigger ("状态：全部"); without it, the trigger's own text. */
  accessibilityLabel?: string;
}

const GAP = 5;
// far enough past the component to cover any screen, so a tap anywhere else closes the menu
const BACKDROP_REACH = -10000;

/**
 * Anchors the card by the edge facing the trigger, so it grows away from it whatever its own size,
 * which is never measured. Before the first layout the box is 0 by 0 and only the gap remains.
 */
function cardPlacement(
  placement: DropdownPlacement,
  box: { width: number; height: number },
): ViewStyle {
  switch (placement) {
    case 'top':
      return { bottom: box.height + GAP, left: 0 };
    case 'left':
      return { right: box.width + GAP, top: 0 };
    case 'right':
      return { left: box.width + GAP, top: 0 };
    default:
      // Starts at 60% of the height, so the card overlaps the lower part of the trigger: a height
      // of 40 gives 24 + 5 = 29. It is aligned to the right edge, unlike 'top', which aligns left.
      return { top: box.height * 0.6 + GAP, right: 0 };
  }
}

/** Wraps a trigger and shows a small floating menu of actions next to it on a tap. */
export function CustomDropdown({
  actions,
  modelValue,
  children,
  onSelect,
  placement = 'bottom',
  disabled = false,
  dropdownStyle,
  style,
  animationDuration = 200,
  testID = 'dropdown',
  accessibilityLabel,
}: CustomDropdownProps) {
  const [open, setOpen] = useState(false);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(0));
  const hiddenOffset = placement === 'top' ? 10 : -10;

  const animate = useCallback(
    (toOpacity: number, toOffset: number) =>
      Animated.parallel([
        Animated.timing(opacity, {
          toValue: toOpacity,
          duration: animationDuration,
          useNativeDriver: true,
        }),
        Animated.timing(offset, {
          toValue: toOffset,
          duration: animationDuration,
          useNativeDriver: true,
        }),
      ]),
    [animationDuration, offset, opacity],
  );

  const show = () => {
    setOpen(true);
    opacity.setValue(0);
    offset.setValue(hiddenOffset);
    animate(1, 0).start();
  };

  const hide = () => {
    animate(0, hiddenOffset).start(({ finished }) => {
      // reopened meanwhile: keep the menu
      if (finished) setOpen(false);
    });
  };

  useEffect(
    () => () => {
      opacity.stopAnimation();
      offset.stopAnimation();
    },
    [offset, opacity],
  );

  // Escape with the menu open closes the menu alone, not the drawer it sits in
  const escapeCloses = browserKeyDown((event) => {
    if (!open || event.key !== 'Escape' || event.isDefaultPrevented()) return;
    event.preventDefault();
    hide();
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };

  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[style, open ? styles.raised : undefined]}
      {...escapeCloses}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open, disabled }}
        disabled={disabled}
        onPress={() => (open ? hide() : show())}
      >
        {children}
      </Pressable>
      {open ? (
        <>
          <Pressable
            testID={`${testID}.backdrop`}
            accessibilityRole="button"
            accessibilityLabel="关闭菜单"
            style={styles.backdrop}
            onPress={hide}
          />
          {/* one choice of several: a radio group, whose rows state which one is checked */}
          <Animated.View
            testID={`${testID}.menu`}
            accessibilityRole="radiogroup"
            accessibilityLabel={accessibilityLabel}
            style={[
              styles.card,
              cardPlacement(placement, box),
              { opacity, transform: [{ translateY: offset }] },
              dropdownStyle,
            ]}
          >
            {actions.map((action, i) => {
              const selected = action.key === modelValue;
              return (
                <Pressable
                  key={action.key}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected, disabled: !!action.disabled }}
                  disabled={action.disabled}
                  onPress={() => {
                    hide();
                    onSelect(action);
                  }}
                  style={[
                    styles.row,
                    i < actions.length - 1 && styles.separator,
                    selected && styles.rowSelected,
                    action.disabled && styles.rowDisabled,
                    action.style,
                  ]}
                >
                  {action.icon}
                  <Text
                    numberOfLines={1}
                    style={[
                      styles.label,
                      selected && styles.labelSelected,
                      action.disabled && styles.labelDisabled,
                    ]}
                  >
                    {action.label}
                  </Text>
                </Pressable>
              );
            })}
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  raised: { zIndex: 1000, elevation: 1000 },
  backdrop: {
    position: 'absolute',
    top: BACKDROP_REACH,
    left: BACKDROP_REACH,
    right: BACKDROP_REACH,
    bottom: BACKDROP_REACH,
    backgroundColor: colors.transparent,
  },
  card: {
    position: 'absolute',
    minWidth: 120,
    maxWidth: 250,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.menuOutline,
    borderRadius: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
    zIndex: 1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 11,
  },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.menuDivider },
  rowSelected: { backgroundColor: colors.menuSelectedRow },
  rowDisabled: { backgroundColor: colors.menuDisabledRow },
  label: { fontSize: fontSizes.emphasis, color: colors.text },
  labelSelected: { color: colors.accent, fontWeight: '500' },
  labelDisabled: { color: colors.menuDisabledText },
});
