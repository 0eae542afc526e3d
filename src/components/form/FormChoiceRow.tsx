/*
 * Draws a labelled list from which one choice is taken. The component keeps no state: `selected`
 * decides which marker is filled, a press passes that choice's value to `onSelect`, and the filled
 * marker moves only once the owner renders the row again with the new value. `FormRow` supplies
 * the label and frame, stacked so that the list lies below the label.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../shell/theme/colors';
import { Text } from '../../shell/theme/Text';
import type { FormChoice } from './formChoices';
import { FormRow, type FormRowBaseProps } from './FormRow';
import { formStyles } from './formStyles';

export interface FormChoiceRowProps extends FormRowBaseProps {
  /**
   * Values must be unique within the list: each serves as a React key, and two equal ones would
   * both be drawn as taken.
   */
  choices: readonly FormChoice[];
  /** the value of the taken choice, '' for none */
  selected: string;
  /**
   * Also runs when the taken choice is pressed again, with the same value; the row itself never
   * clears a choice.
   */
  onSelect: (value: string) => void;
}

/** A single choice: a vertical list of choices, each a circular marker (filled when taken) and its text. */
export function FormChoiceRow({
  label,
  required,
  locked,
  testID,
  choices,
  selected,
  onSelect,
}: FormChoiceRowProps) {
  return (
    <FormRow label={label} required={required} locked={locked} testID={testID} stacked>
      <View accessibilityRole="radiogroup" style={styles.list}>
        {choices.map((choice) => {
          const taken = choice.value === selected;
          return (
            <Pressable
              key={choice.value}
              accessibilityRole="radio"
              accessibilityState={{ checked: taken, disabled: locked }}
              disabled={locked}
              hitSlop={4}
              style={styles.choice}
              onPress={() => onSelect(choice.value)}
            >
              <View style={[styles.marker, taken ? styles.markerTaken : null]}>
                {taken ? <View style={styles.dot} /> : null}
              </View>
              <Text style={[formStyles.value, locked ? formStyles.locked : null]}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </FormRow>
  );
}

/**
 * Half of 18 as the radius makes the square a circle. Its 1.5 borders leave 15 inside, so the
 * centred 10-point dot has a 2.5 gap all round.
 */
const MARKER = 18;

const styles = StyleSheet.create({
  list: { marginTop: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: 1.5,
    borderColor: colors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  markerTaken: { borderColor: colors.accent },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
});
