import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** Route parameters arrive from the host as well as from our own screens, so every route stays open to extra keys. */
export type RouteParams = Record<string, unknown>;

/** Parameters of the two logistics routes; the `…Pressed` keys are written by the header tabs. */
export type LogisticsRouteParams = RouteParams & {
  id?: string | number;
  warehouse_id?: string | number;
  isAdmin?: unknown;
  warehousePressed?: number;
  logisticsPressed?: number;
};

/** Parameters of the receivables detail; the `…Pressed` keys are written by its header tabs. */
export type FundsDetailRouteParams = RouteParams & {
  company?: unknown;
  start_date?: string;
  end_date?: string;
  allDetailsPressed?: number;
  unpaidPressed?: number;
};

export type RootStackParamList = {
  RNPreloadScreen: RouteParams | undefined;
  ClientList: RouteParams | undefined;
  ClientDetail: RouteParams | undefined;
  ClientEdit: RouteParams | undefined;
  ClientAdd: RouteParams | undefined;
  LoadContainerList: LogisticsRouteParams | undefined;
  InstockList: LogisticsRouteParams | undefined;
  ClientFundsList: RouteParams | undefined;
  ClientFundsDetail: FundsDetailRouteParams | undefined;
};

export type RouteName = keyof RootStackParamList;

export type AppNavigationProp<R extends RouteName = RouteName> = NativeStackNavigationProp<
  RootStackParamList,
  R
>;
export type AppRouteProp<R extends RouteName = RouteName> = RouteProp<RootStackParamList, R>;

/** What a stack screen receives before `createScreenWithProps` adds `screenProps`. */
export interface AppStackProps<R extends RouteName = RouteName> {
  navigation: AppNavigationProp<R>;
  route: AppRouteProp<R>;
}
