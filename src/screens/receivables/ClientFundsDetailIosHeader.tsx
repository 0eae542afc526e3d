import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type Insets,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HEADER_COLOR } from '../../app/stackOptions';
import { icons } from '../../assets/images/icons';
import {
  HeaderButtonsFundsDetail,
  type HeaderButtonsFundsDetailProps,
} from './HeaderButtonsFundsDetail';

export interface FundsDetailHeaderActionsProps {
  onShare: () => void;
  onClientDetail: () => void;
}

// the arrow is small, so its touch area reaches well beyond it, mostly towards the title
const BACK_HIT_SLOP = { top: 20, bottom: 10, left: 20, right: 60 };
// the icons are small, so their touch areas reach a little beyond them
const ACTION_HIT_SLOP = { top: 10, bottom: 10, left: 6, right: 6 };

interface HeaderIconButtonProps {
  testID: string;
  /** what a screen reader says for the icon */
  label: string;
  hitSlop: Insets;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  icon: ImageSourcePropType;
  iconStyle: StyleProp<ImageStyle>;
  resizeMode?: 'contain';
}

function HeaderIconButton({
  testID,
  label,
  hitSlop,
  onPress,
  style,
  icon,
  iconStyle,
  resizeMode,
}: HeaderIconButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      <Image source={icon} style={iconStyle} resizeMode={resizeMode} />
    </TouchableOpacity>
  );
}

/** Share the statement, then open the client's detail. */
export function FundsDetailHeaderActions({
  onShare,
  onClientDetail,
}: FundsDetailHeaderActionsProps) {
  return (
    <View style={styles.actions}>
      <HeaderIconButton
        testID="funds.detail.share"
        label="分享"
        hitSlop={ACTION_HIT_SLOP}
        onPress={onShare}
        icon={icons.ic_share}
        iconStyle={styles.actionIcon}
      />
      <HeaderIconButton
        testID="funds.detail.clientDetail"
        label="客户详情"
        hitSlop={ACTION_HIT_SLOP}
        onPress={onClientDetail}
        style={styles.secondAction}
        icon={icons.ic_detail}
        iconStyle={styles.actionIcon}
      />
    </View>
  );
}

export interface ClientFundsDetailIosHeaderProps
  extends HeaderButtonsFundsDetailProps, FundsDetailHeaderActionsProps {
  onBack: () => void;
}

/** The whole header of the receivables detail on iOS: back, the unpaid/all switch and the actions. */
export function ClientFundsDetailIosHeader({
  navigation,
  route,
  onBack,
  onShare,
  onClientDetail,
}: ClientFundsDetailIosHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.header}>
      <View style={{ height: insets.top }} />
      <View style={styles.bar}>
        <View style={styles.left}>
          <HeaderIconButton
            testID="header.back"
            label="返回"
            hitSlop={BACK_HIT_SLOP}
            onPress={onBack}
            style={styles.back}
            icon={icons.back}
            iconStyle={styles.backIcon}
            resizeMode="contain"
          />
        </View>
        <View style={styles.centre}>
          <HeaderButtonsFundsDetail navigation={navigation} route={route} />
        </View>
        <View style={styles.right}>
          <FundsDetailHeaderActions onShare={onShare} onClientDetail={onClientDetail} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: HEADER_COLOR },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  // quarters of the bar itself, not of the window, so the switch stays centred in any frame
  left: { width: '25%', paddingLeft: 15, alignItems: 'flex-start', justifyContent: 'center' },
  back: { minHeight: 44, justifyContent: 'center' },
  backIcon: { width: 12, height: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  right: { width: '25%', paddingRight: 15, alignItems: 'flex-end', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  secondAction: { marginLeft: 15 },
  actionIcon: { width: 25, height: 25 },
});
