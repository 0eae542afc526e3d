// The band over a list whose rows are a snapshot of an earlier load: when it was loaded, how long ago,
// and a retry.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../shell/theme/colors';
import { fontSizes, spacing } from '../../shell/theme/sizes';
import { Text } from '../../shell/theme/Text';
import { snapshotBannerText } from './snapshotAge';

/**
 * One string for both the drawn text and the accessibility label, so the two cannot drift apart.
 */
export const SNAPSHOT_RETRY_TEXT = '重试';

export interface SnapshotBannerProps {
  /**
   * Milliseconds since the epoch, compared with `Date.now()` for the age.
   */
  savedAt: number;
  onRetry: () => void;
}

/**
 * The age is worked out from the clock while rendering. `memo` skips renders as long as both props
 * stay the same, so `onRetry` should keep its identity between renders, as the `useCallback` in
 * `PagedList` provides.
 */
export const SnapshotBanner = memo(function SnapshotBanner({
  savedAt,
  onRetry,
}: SnapshotBannerProps) {
  return (
    <View style={styles.band} testID="list.snapshotBanner">
      <Text style={styles.text}>{snapshotBannerText(savedAt, Date.now())}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={SNAPSHOT_RETRY_TEXT}
        hitSlop={spacing.m}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{SNAPSHOT_RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The text takes all the width left over, which keeps the retry at the band's far edge.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.m,
    backgroundColor: colors.offlineBanner,
  },
  text: { flex: 1, fontSize: fontSizes.caption, color: colors.offlineBannerText },
  retry: { marginLeft: spacing.m },
  retryText: { fontSize: fontSizes.caption, color: colors.accent },
});
