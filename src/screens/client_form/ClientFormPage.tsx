import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { icons } from '../../assets/images/icons';
import { DismissKeyboardArea } from '../../components/DismissKeyboardArea';
import { EmptyFill } from '../../components/EmptyFill';
import { useListRefreshControl } from '../../components/list/ListStateViews';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { colors } from '../../shell/theme/colors';

export interface ClientFormPageProps {
  /** the first load is pending: only the overlay is drawn */
  loading: boolean;
  /** a save is pending: the overlay covers the form */
  saving: boolean;
  /** nothing to edit: "暂无数据" instead of the form */
  empty?: boolean;
  /** the first load got no answer: "网络异常" instead of the form */
  failed?: boolean;
  /** loads the form again; pulling down the empty or failed page calls it */
  onLoadAgain?: () => void | Promise<void>;
  children?: ReactNode;
}

const nothingToLoad = () => undefined;

/** The scrolling page of a client form with its loading, empty, failed and saving states. */
export function ClientFormPage({
  loading,
  saving,
  empty = false,
  failed = false,
  onLoadAgain,
  children,
}: ClientFormPageProps) {
  const loadAgain = useListRefreshControl(false, onLoadAgain ?? nothingToLoad);
  if (loading) {
    return (
      <View style={styles.page}>
        <LoadingOverlay visible />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        // a drawn form is never pulled away from the user's edits
        refreshControl={onLoadAgain && (failed || empty) ? loadAgain : undefined}
      >
        {failed ? (
          <EmptyFill image={icons.network} text="网络异常" />
        ) : empty ? (
          <EmptyFill image={icons.content} text="暂无数据" />
        ) : (
          <DismissKeyboardArea>{children}</DismissKeyboardArea>
        )}
      </ScrollView>
      <LoadingOverlay visible={saving} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenBackground },
  content: { paddingBottom: 40 },
});
