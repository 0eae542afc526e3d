import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { icons } from '../../../assets/images/icons';
import { EmptyFill } from '../../../components/EmptyFill';
import { normalStyles } from '../../../shell/navigation/normalStyles';
import { Text } from '../../../shell/navigation/Text';
import { isLastFundsPageShown } from '../fundsDetail/fundsPaging';
import { type FundsDetailStore, useFundsDetail } from '../useClientFundsDetail';

export interface FundsListStateProps {
  store: FundsDetailStore;
}

/** What the list shows without rows: the first load, a failed load, or no entries. */
export function FundsListEmpty({ store }: FundsListStateProps) {
  const loading = useFundsDetail(store, (s) => s.loading);
  const refreshing = useFundsDetail(store, (s) => s.refreshing);
  const loadError = useFundsDetail(store, (s) => s.loadError);

  if (loading && !refreshing) {
    return (
      <View style={styles.loadingArea}>
        <ActivityIndicator size="large" testID="funds.detail.loading" />
      </View>
    );
  }
  if (loadError && !refreshing) return <EmptyFill image={icons.network} text="网络异常" />;
  if (!loading && !refreshing) return <EmptyFill image={icons.content} text="暂无客户数据" />;
  return null;
}

/** Below the rows: a further page on its way, or the end of the entries. */
export function FundsListFooter({ store }: FundsListStateProps) {
  const loading = useFundsDetail(store, (s) => s.loading);
  const hasEntries = useFundsDetail(store, (s) => s.grouping.entryCount > 0);
  const atEnd = useFundsDetail(store, (s) => isLastFundsPageShown(s.paging, s.loading));

  if (loading && hasEntries) {
    return (
      <View style={styles.footer}>
        <ActivityIndicator size="small" />
        <Text style={[normalStyles.smallText, normalStyles.normalTextColor, styles.footerText]}>
          加载更多...
        </Text>
      </View>
    );
  }
  if (atEnd) {
    return (
      <View style={styles.footer}>
        <Text style={[normalStyles.smallText, normalStyles.normalTextColor]}>没有更多了</Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  loadingArea: { height: 500, alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 12 },
  footerText: { marginLeft: 6 },
});
