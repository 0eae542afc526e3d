// The client detail's whole header on iOS: back, the title and the analysis and edit buttons.
import { StyleSheet } from 'react-native';

import { icons } from '../../assets/images/icons';
import { CustomBackButton } from '../../components/header/CustomBackButton';
import { HeaderBar } from '../../components/header/HeaderBar';
import { HeaderIconButton } from '../../components/header/HeaderIconButton';
import { colors } from '../../shell/theme/colors';
import { Text } from '../../shell/theme/Text';

/**
 * Kept apart from the header's own props so that the two buttons can be rendered without the rest
 * of the header.
 */
export interface ClientDetailActionsProps {
  onAnalysis: () => void;
  onEdit: () => void;
}

/** The header's right-hand buttons, left to right: the client analysis, then editing. */
export function ClientDetailActions({ onAnalysis, onEdit }: ClientDetailActionsProps) {
  // A fragment adds no view of its own, so the buttons are laid out directly by whatever container
  // holds them.
  return (
    <>
      <HeaderIconButton
        icon={icons.ic_analy}
        label="客户分析"
        testID="client.detail.analysis"
        onPress={onAnalysis}
      />
      <HeaderIconButton
        icon={icons.ic_edit}
        label="编辑客户"
        testID="client.detail.edit"
        onPress={onEdit}
        spaced
      />
    </>
  );
}

/**
 * Inherits both button handlers, which the header hands on to ClientDetailActions unchanged.
 */
export interface ClientDetailIosHeaderProps extends ClientDetailActionsProps {
  title: string;
  onBack: () => void;
}

/**
 * Holds no state and does no navigation itself: each press goes to a handler from the caller. The
 * title is limited to one line, so a long one is cut short instead of making the header taller.
 */
export function ClientDetailIosHeader({
  title,
  onBack,
  onAnalysis,
  onEdit,
}: ClientDetailIosHeaderProps) {
  return (
    <HeaderBar
      testID="client.detail.iosHeader"
      left={<CustomBackButton onPress={onBack} />}
      right={<ClientDetailActions onAnalysis={onAnalysis} onEdit={onEdit} />}
    >
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.onAccent, fontSize: 17, fontWeight: '600' },
});
