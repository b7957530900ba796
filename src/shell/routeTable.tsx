import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CloseButton, ShareButton } from '@/navigation/HeaderButtons';
import type { RouteName, ScreenProps } from '@/navigation/routes';
import { Home } from '@/screens/Home/Home';

/** A route and its screen, which takes the props of that route and no other. */
export type RouteEntry<R extends RouteName = RouteName> = {
  [Name in R]: {
    name: Name;
    /** The screen, asked for when the route is first shown. */
    getComponent: () => ComponentType<ScreenProps<Name>>;
    options: NativeStackNavigationOptions;
    modal?: boolean;
  };
}[R];

const hidden = (title: string): NativeStackNavigationOptions => ({ title, headerShown: false });
const webPage = (title: string): NativeStackNavigationOptions => ({
  title,
  headerShown: true,
  headerLeft: () => <ShareButton />,
  headerRight: () => <CloseButton />,
});

/*
 * Only the dashboard is loaded with the app: every other screen's module (and what only it uses)
 * runs when its route is first shown, so the first draw does not wait on them. Each module's type
 * comes from a type-only import of the same path, which loads nothing.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const webPageScreen = () =>
  (
    require('@/screens/WebPageScreen/WebPageScreen') as typeof import('@/screens/WebPageScreen/WebPageScreen')
  ).WebPageScreen;

/** Every route of the signed-in stack, in order: ten cards, then two modals. */
export const routeTable: readonly RouteEntry[] = [
  { name: 'Dashboard', getComponent: () => Home, options: hidden('Home') },
  { name: 'UserAreaPage', getComponent: webPageScreen, options: webPage('UserAreaPage') },
  { name: 'Order', getComponent: webPageScreen, options: webPage('Order') },
  { name: 'Event', getComponent: webPageScreen, options: webPage('Evento') },
  {
    name: 'Tickets',
    getComponent: () =>
      (require('@/screens/Tickets/Tickets') as typeof import('@/screens/Tickets/Tickets')).Tickets,
    options: hidden('Ingressos'),
  },
  {
    name: 'EventSearch',
    getComponent: () =>
      (require('@/screens/EventSearch') as typeof import('@/screens/EventSearch'))
        .EventSearchScreen,
    options: hidden('Buscar eventos'),
  },
  {
    name: 'Menu',
    getComponent: () => (require('@/screens/Menu') as typeof import('@/screens/Menu')).Menu,
    options: hidden('Menu'),
  },
  {
    name: 'PartyTickets',
    getComponent: () =>
      (
        require('@/screens/PartyTickets/PartyTickets') as typeof import('@/screens/PartyTickets/PartyTickets')
      ).PartyTickets,
    options: {
      title: 'Ingressos',
      headerShown: true,
      headerBlurEffect: 'dark',
      headerBackVisible: false,
      headerLeft: () => null,
      headerRight: () => <CloseButton />,
    },
  },
  {
    name: 'Orders',
    getComponent: () =>
      (require('@/screens/Orders/Orders') as typeof import('@/screens/Orders/Orders')).Orders,
    options: hidden('Compras'),
  },
  {
    name: 'Account',
    getComponent: () =>
      (require('@/screens/Account') as typeof import('@/screens/Account')).Account,
    options: hidden('Conta'),
  },
  {
    name: 'TicketTransfer',
    getComponent: () =>
      (
        require('@/screens/TicketTransfer/TicketTransfer') as typeof import('@/screens/TicketTransfer/TicketTransfer')
      ).TicketTransfer,
    options: hidden('Transferir Ingresso'),
    modal: true,
  },
  {
    name: 'TicketEdit',
    getComponent: () =>
      (
        require('@/screens/TicketEdit/TicketEdit') as typeof import('@/screens/TicketEdit/TicketEdit')
      ).TicketEdit,
    options: hidden('Alterar informações'),
    modal: true,
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */
