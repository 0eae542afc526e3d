// The client detail's whole header on iOS: back, the title and the analysis and edit buttons.
import { icons } from '../../assets/images/icons';
import type { BackNavigation } from '../../bridge/hostOperations';
import { HeaderBar } from '../../components/header/HeaderBar';
import { HeaderIconButton } from '../../components/header/HeaderIconButton';
import { HeaderTitle } from '../../components/header/HeaderTitle';
import { SmartBackButton } from '../../components/header/SmartBackButton';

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

export interface ClientDetailIosHeaderProps extends ClientDetailActionsProps {
  title: string;
  /** the screen's navigation: back goes through this root view's host router */
  navigation: BackNavigation;
}

/** The header kit's bar with the one back, the title centred and the actions on the right. */
export function ClientDetailIosHeader({
  title,
  navigation,
  onAnalysis,
  onEdit,
}: ClientDetailIosHeaderProps) {
  return (
    <HeaderBar
      testID="client.detail.iosHeader"
      left={<SmartBackButton navigation={navigation} />}
      right={<ClientDetailActions onAnalysis={onAnalysis} onEdit={onEdit} />}
    >
      <HeaderTitle accessibilityRole="header">{title}</HeaderTitle>
    </HeaderBar>
  );
}
