/*
 * Draws a multiple choice as a row of chips that holds no state of its own. The owner passes the
 * chosen values in, a tap hands back a new list through `onChange`, and the highlight moves only
 * once the owner passes that list down again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../shell/theme/colors';
import { fontSizes } from '../../shell/theme/sizes';
import { Text } from '../../shell/theme/Text';
import { type FormChoice, toggleChosen } from './formChoices';
import { FormRow, type FormRowBaseProps } from './FormRow';

export interface FormChipsRowProps extends FormRowBaseProps {
  /**
   * Each `value` serves as both the React key and the identity looked up in `selected`, so values
   * must be unique within one row; labels may repeat.
   */
  choices: readonly FormChoice[];
  /** the chosen values in the order they were chosen */
  selected: readonly string[];
  /** the new list: a tapped chip is taken out, or added at the end */
  onChange: (selected: string[]) => void;
}

/** A multiple choice: wrapping chips, highlighted when chosen; a tap toggles one. */
export function FormChipsRow({
  label,
  required,
  locked,
  testID,
  choices,
  selected,
  onChange,
}: FormChipsRowProps) {
  return (
    <FormRow label={label} required={required} locked={locked} testID={testID} stacked>
      <View style={styles.chips}>
        {choices.map((choice) => {
          // A value in `selected` that matches no choice draws no chip.
          const chosen = selected.includes(choice.value);
          return (
            <Pressable
              key={choice.value}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: chosen, disabled: locked }}
              disabled={locked}
              style={[styles.chip, chosen ? styles.chipChosen : null]}
              onPress={() => onChange(toggleChosen(selected, choice.value))}
            >
              <Text style={chosen ? styles.textChosen : styles.text}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </FormRow>
  );
}

/**
 * `chipChosen` comes after `chip` in the style array and replaces only the colours. Border width
 * and padding stay the same, so toggling does not resize a chip or rewrap the row.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.surface,
  },
  chipChosen: { borderColor: colors.accent, backgroundColor: colors.accentTint },
  text: { fontSize: fontSizes.caption, color: colors.text },
  textChosen: { fontSize: fontSizes.caption, color: colors.accentOnTint },
});
