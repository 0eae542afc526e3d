// The pieces every paged list draws around its rows: the area without rows, the footer and the pull-to-refresh control.
import { memo, type ReactElement, useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

import { icons } from '../../assets/images/icons';
import { IN_BROWSER } from '../../shell/rootView/inBrowser';
import { colors } from '../../shell/theme/colors';
import { normalStyles } from '../../shell/theme/normalStyles';
import { Text } from '../../shell/theme/Text';
import { EmptyFill } from '../EmptyFill';
import { BrowserPullControl } from './browserPull';
import type { EmptyState, FooterState } from './listStates';

const DEFAULT_EMPTY_TEXT = '暂无数据';
export const RETRY_TEXT = '加载失败，点击重试';

export interface ListEmptyAreaProps {
  state: EmptyState;
  /** the indicator's colour; the platform's own when not given */
  color?: string;
  /** put on the first-page indicator, which has no text to find it by */
  loadingTestID?: string;
  /** the "no data" line; the plain "暂无数据" when the screen names nothing of its own */
  emptyText?: string;
  /** the first page's wait as this line instead of the indicator */
  loadingText?: string;
}

/** What a list shows while it has no rows: the first page loading, a failed load, or nothing found. */
export const ListEmptyArea = memo(function ListEmptyArea({
  state,
  color,
  loadingTestID,
  emptyText = DEFAULT_EMPTY_TEXT,
  loadingText,
}: ListEmptyAreaProps) {
  switch (state) {
    case 'loading':
      return (
        <View style={styles.loadingArea}>
          {loadingText === undefined ? (
            <ActivityIndicator size="large" color={color} testID={loadingTestID} />
          ) : (
            <Text style={styles.loadingText} testID={loadingTestID}>
              {loadingText}
            </Text>
          )}
        </View>
      );
    case 'network':
      return <EmptyFill image={icons.network} text="网络异常" />;
    case 'empty':
      return <EmptyFill image={icons.content} text={emptyText} />;
    default:
      return null;
  }
});

export interface ListFooterProps {
  state: FooterState;
  /** asks again for the next page that failed; the footer's press in its "retry" state */
  onRetry: () => void;
  /** the indicator's colour; the platform's own when not given */
  color?: string;
}

/** Below the rows: a further page on its way, a failed one to ask again, or the end of the list. */
export const ListFooter = memo(function ListFooter({ state, onRetry, color }: ListFooterProps) {
  if (state === 'loadingMore') {
    return (
      <View style={styles.footer}>
        <ActivityIndicator size="small" color={color} />
        <Text style={[styles.footerText, styles.besideIndicator]}>加载更多...</Text>
      </View>
    );
  }
  if (state === 'retry') {
    return (
      <Pressable
        style={styles.footer}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
      >
        <Text style={styles.footerText}>{RETRY_TEXT}</Text>
      </Pressable>
    );
  }
  if (state === 'end') {
    return (
      <View style={styles.footer}>
        <Text style={styles.footerText}>没有更多了</Text>
      </View>
    );
  }
  return null;
});

/**
 * The pull-to-refresh control for a list's `refreshControl`, captioned by whether it is refreshing.
 * An element rather than a component of our own, since the scroll view clones it with its own props.
 */
export function useListRefreshControl(
  refreshing: boolean,
  onRefresh: () => void | Promise<void>,
  color?: string,
): ReactElement<RefreshControlProps> {
  return useMemo(() => {
    const props: RefreshControlProps = {
      refreshing,
      onRefresh: () => void onRefresh(),
      title: refreshing ? '正在刷新...' : '下拉刷新',
      colors: color === undefined ? undefined : [color],
      tintColor: color,
    };
    // a browser has no pull of its own: the list kit draws one
    return IN_BROWSER ? <BrowserPullControl {...props} /> : <RefreshControl {...props} />;
  }, [refreshing, onRefresh, color]);
}

const styles = StyleSheet.create({
  loadingArea: { height: 500, alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  footerText: { ...normalStyles.smallText, color: colors.faintText },
  besideIndicator: { marginLeft: 6 },
  loadingText: { ...normalStyles.mediumText, color: colors.faintText },
});
