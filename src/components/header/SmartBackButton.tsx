import { type ReactNode, useCallback } from 'react';

import type { BackNavigation, NavigationFallback } from '../../bridge/hostOperations';
import { useAppNativeRouter } from '../../bridge/useAppNativeRouter';
import { CustomBackButton } from './CustomBackButton';

/**
 * The one way back of the module: through the host router bound to this root view. It pops the
 * stack when a screen lies below, else asks the host to go back (the host may have opened this
 * screen first), else shows the fallback route when one is given.
 */
export function useSmartGoBack(
  navigation: BackNavigation,
  fallback?: NavigationFallback | null,
): () => void {
  const router = useAppNativeRouter();
  return useCallback(
    () => void router.smartGoBack(navigation, fallback),
    [router, navigation, fallback],
  );
}

export interface SmartBackButtonProps {
  navigation: BackNavigation;
  fallback?: NavigationFallback | null;
  /** runs right before going back, e.g. to cancel a pending close */
  onLeave?: () => void;
  /** drawn to the right of the arrow */
  children?: ReactNode;
  /** what a reader hears, when the children draw words ("返回 编辑客户") */
  accessibilityLabel?: string;
  testID?: string;
}

/** `CustomBackButton` whose press goes back through `useSmartGoBack`. */
export function SmartBackButton({
  navigation,
  fallback,
  onLeave,
  children,
  accessibilityLabel,
  testID,
}: SmartBackButtonProps) {
  const goBack = useSmartGoBack(navigation, fallback);
  const press = () => {
    onLeave?.();
    goBack();
  };
  return (
    <CustomBackButton onPress={press} accessibilityLabel={accessibilityLabel} testID={testID}>
      {children}
    </CustomBackButton>
  );
}
