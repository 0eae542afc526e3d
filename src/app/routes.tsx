/*
 * Maps each route name to its screen and header options, and tells whether an outside value is
 * such a name. The navigator registers one stack screen per key and uses isRouteName before it
 * trusts the host's first route. Screens are wrapped once, when this module loads, so their
 * component identity stays stable between renders. The two container routes share one screen and
 * differ in the default tab given to their header.
 */
import type { FunctionComponent } from 'react';

import { LoadContainerListScreen } from '../screens/logistics/LoadContainerListScreen';
import { RNPreloadScreen } from '../screens/preload/RNPreloadScreen';
import { ClientFundsList } from '../screens/receivables/ClientFundsList';
import { createScreenWithProps } from '../shell/navigation/createScreenWithProps';
import type { AppStackProps, RouteName } from '../shell/navigation/navigationTypes';
// these load when first shown; the lists a host opens first come with the start
import {
  ClientAddScreen,
  ClientEditScreen,
  ClientFundsDetail,
  CustomerList,
  SettingsDetailScreen,
} from './lazyScreens';
import {
  customBackOptions,
  fundsDetailOptions,
  loadContainerHeaderOptions,
  type RouteOptions,
} from './stackOptions';

/**
 * R ties both fields to one route, so the screen and an options function see the same route's
 * parameters.
 */
export interface RouteEntry<R extends RouteName> {
  screen: FunctionComponent<AppStackProps<R>>;
  options: RouteOptions<R>;
}

/** Every route of the stack; a screen that lands replaces its placeholder here. */
export const ROUTES: { [R in RouteName]: RouteEntry<R> } = {
  RNPreloadScreen: {
    screen: createScreenWithProps(RNPreloadScreen),
    options: { headerShown: false },
  },
  ClientList: {
    screen: createScreenWithProps(CustomerList),
    options: customBackOptions('客户列表'),
  },
  ClientDetail: {
    screen: createScreenWithProps(SettingsDetailScreen),
    options: customBackOptions(''),
  },
  ClientEdit: {
    screen: createScreenWithProps(ClientEditScreen),
    options: customBackOptions('编辑客户'),
  },
  ClientAdd: {
    screen: createScreenWithProps(ClientAddScreen),
    options: customBackOptions('新客户'),
  },
  LoadContainerList: {
    screen: createScreenWithProps<AppStackProps<'LoadContainerList'>>(LoadContainerListScreen),
    options: loadContainerHeaderOptions('logistics'),
  },
  InstockList: {
    screen: createScreenWithProps<AppStackProps<'InstockList'>>(LoadContainerListScreen),
    options: loadContainerHeaderOptions('warehouse'),
  },
  ClientFundsList: {
    screen: createScreenWithProps(ClientFundsList),
    options: customBackOptions('应收款'),
  },
  ClientFundsDetail: {
    screen: createScreenWithProps(ClientFundsDetail),
    options: fundsDetailOptions,
  },
};

/**
 * Object.keys is typed as plain strings; the cast holds because the mapped type of ROUTES demands
 * every route name and the literal may add no other key.
 */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/**
 * Looks for an own key, so 'toString' gives false although every plain object inherits it;
 * non-strings such as 42 and undefined give false before the lookup.
 */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ROUTES, name);
}
