/*
 * Builds the header parts of the receivables detail screen. The action buttons stand apart from
 * the iOS header so that the screen can also use them alone as the right side of a stock header.
 * Nothing here holds state: presses go out through the callbacks, and the switch in the middle
 * works on the navigation and route it is given.
 */
import { icons } from '../../assets/images/icons';
import { CustomBackButton } from '../../components/header/CustomBackButton';
import { HeaderBar } from '../../components/header/HeaderBar';
import { HeaderIconButton } from '../../components/header/HeaderIconButton';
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

/**
 * The switch's navigation and route come in by extension, so a prop added to either parent becomes
 * required here too.
 */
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
  return (
    <HeaderBar
      left={<CustomBackButton onPress={onBack} />}
      right={<FundsDetailHeaderActions onShare={onShare} onClientDetail={onClientDetail} />}
    >
      <HeaderButtonsFundsDetail navigation={navigation} route={route} />
    </HeaderBar>
  );
}
