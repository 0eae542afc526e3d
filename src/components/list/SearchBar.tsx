// The bar above a searchable list: reset, the search field with its clear button, and the filter button.
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { icons } from '../../assets/images/icons';
import { colors } from '../../shell/theme/colors';
import { DECORATIVE } from '../../shell/theme/decorative';
import { normalStyles } from '../../shell/theme/normalStyles';
import { spacing, touchSlop } from '../../shell/theme/sizes';
import { KitInput } from '../kit/KitInput';

export interface SearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** puts the search and the filters back; the reset button is left out without it */
  onReset?: () => void;
  /** opens the screen's filters; the filter button is left out without it */
  onFilterPress?: () => void;
  /** filters other than the defaults are in force: the filled filter icon */
  filterActive?: boolean;
  /** prefix of the textless controls' ids, e.g. "funds.list" gives "funds.list.filter" */
  testID: string;
}

/**
 * Reset, the search field (search icon, clear button, whole text selected on focus) and the filter
 * button. Redrawn only when its own props change, not with every page the list below it takes in.
 */
export const SearchBar = memo(function SearchBar({
  value,
  onChangeText,
  placeholder,
  onReset,
  onFilterPress,
  filterActive = false,
  testID,
}: SearchBarProps) {
  return (
    <View style={styles.bar}>
      {onReset ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="重置"
          testID={`${testID}.reset`}
          style={styles.iconButton}
          hitSlop={ICON_BUTTON_SLOP}
          onPress={onReset}
        >
          <Image source={icons.reset} style={styles.icon} {...DECORATIVE} />
        </TouchableOpacity>
      ) : null}
      <KitInput
        containerStyle={styles.field}
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        selectTextOnFocus
        returnKeyType="search"
        onChangeText={onChangeText}
        leading={<Image source={icons.search} style={styles.searchIcon} {...DECORATIVE} />}
        trailing={
          value !== '' ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="清除"
              testID={`${testID}.clear`}
              hitSlop={CLEAR_SLOP}
              onPress={() => onChangeText('')}
            >
              <Image source={icons.close} style={styles.closeIcon} {...DECORATIVE} />
            </TouchableOpacity>
          ) : null
        }
      />
      {onFilterPress ? (
        <TouchableOpacity
          accessibilityRole="checkbox"
          accessibilityLabel="筛选"
          accessibilityHint="打开筛选；勾选表示筛选条件已生效"
          accessibilityState={{ checked: filterActive }}
          testID={filterActive ? `${testID}.filter.active` : `${testID}.filter`}
          style={styles.iconButton}
          hitSlop={ICON_BUTTON_SLOP}
          onPress={onFilterPress}
        >
          <Image
            source={filterActive ? icons.filter : icons.nonFilter}
            style={styles.icon}
            {...DECORATIVE}
          />
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

const FIELD_HEIGHT = 32;
const ICON_BUTTON_WIDTH = 36;
const CLEAR_ICON = 16;
// the icon buttons and the clear icon are drawn smaller than a finger: their touch areas reach 44
const ICON_BUTTON_SLOP = touchSlop(ICON_BUTTON_WIDTH, FIELD_HEIGHT);
const CLEAR_SLOP = touchSlop(CLEAR_ICON, CLEAR_ICON);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    backgroundColor: colors.surface,
  },
  iconButton: {
    width: ICON_BUTTON_WIDTH,
    height: FIELD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
  field: {
    flex: 1,
    height: FIELD_HEIGHT,
    marginHorizontal: spacing.s,
    paddingHorizontal: spacing.m,
    borderRadius: FIELD_HEIGHT / 2,
    backgroundColor: colors.fill,
  },
  searchIcon: { width: 16, height: 16, marginRight: spacing.s },
  input: {
    height: FIELD_HEIGHT,
    paddingHorizontal: 0,
    ...normalStyles.mediumText,
    ...normalStyles.commonTextColor,
  },
  closeIcon: { width: CLEAR_ICON, height: CLEAR_ICON, marginLeft: spacing.s },
});
