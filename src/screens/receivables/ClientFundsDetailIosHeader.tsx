import { icons } from '../../assets/images/icons';
import type { BackNavigation } from '../../bridge/hostOperations';
import { HeaderBar } from '../../components/header/HeaderBar';
import { HeaderIconButton } from '../../components/header/HeaderIconButton';
import { SmartBackButton } from '../../components/header/SmartBackButton';
import {
  HeaderButtonsFundsDetail,
  type HeaderButtonsFundsDetailProps,
} from './HeaderButtonsFundsDetail';

export interface FundsDetailHeaderActionsProps {
  onShare: () => void;
  onClientDetail: () => void;
}

/** Share the statement, then open the client's detail. */
export function FundsDetailHeaderActions({
  onShare,
  onClientDetail,
}: FundsDetailHeaderActionsProps) {
  return (
    <>
      <HeaderIconButton
        testID="funds.detail.share"
        label="分享"
        icon={icons.ic_share}
        onPress={onShare}
      />
      <HeaderIconButton
        testID="funds.detail.clientDetail"
        label="客户详情"
        icon={icons.ic_detail}
        onPress={onClientDetail}
        spaced
      />
    </>
  );
}

export interface ClientFundsDetailIosHeaderProps
  extends HeaderButtonsFundsDetailProps, FundsDetailHeaderActionsProps {
  /** the screen's navigation: the tabs write their press stamps into it, back goes through it */
  navigation: HeaderButtonsFundsDetailProps['navigation'] & BackNavigation;
}

/**
 * The whole header of the receivables detail on iOS, from the header kit: the one back, the
 * unpaid/all switch and the actions.
 */
export function ClientFundsDetailIosHeader({
  navigation,
  route,
  onShare,
  onClientDetail,
}: ClientFundsDetailIosHeaderProps) {
  return (
    <HeaderBar
      left={<SmartBackButton navigation={navigation} />}
      right={<FundsDetailHeaderActions onShare={onShare} onClientDetail={onClientDetail} />}
    >
      <HeaderButtonsFundsDetail navigation={navigation} route={route} />
    </HeaderBar>
  );
}
