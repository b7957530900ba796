/*
 * Pairs each route name with the screen that draws it, its native-stack header options and an
 * optional modal flag. Two small builders supply the options of nearly all entries: one for
 * screens without a native header, one for the web pages, which share a single component and
 * differ by title. The type checks each name against RouteName, but an array cannot make the
 * compiler demand an entry for every name, so a route added to the param list must be added here
 * by hand.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Account } from '@/screens/Account';
import { Menu } from '@/screens/Menu';
import { Orders } from '@/screens/Orders/Orders';
import { Home } from '@/screens/Home/Home';
import { EventSearchScreen } from '@/screens/EventSearch';
import { PartyTickets } from '@/screens/PartyTickets/PartyTickets';
import { TicketEdit } from '@/screens/TicketEdit/TicketEdit';
import { Tickets } from '@/screens/Tickets/Tickets';
import { TicketTransfer } from '@/screens/TicketTransfer/TicketTransfer';
import { WebPageScreen } from '@/screens/WebPageScreen/WebPageScreen';

import { CloseButton, ShareButton } from './HeaderButtons';
import type { RouteName } from './routes';

export type RouteEntry = {
  name: RouteName;
  // Each screen takes the props of its own route; the stack checks them per route.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  options: NativeStackNavigationOptions;
  /**
   * Left out on the cards, so whoever reads the table must take undefined as false.
   */
  modal?: boolean;
};

/**
 * The title matters even with the header hidden: on the web, React Navigation uses it for the
 * browser tab by default.
 */
const hidden = (title: string): NativeStackNavigationOptions => ({ title, headerShown: false });
const webPage = (title: string): NativeStackNavigationOptions => ({
  title,
  headerShown: true,
  // A custom left item replaces the native stack's back button, so the header shows no back arrow
  // on these pages.
  headerLeft: () => <ShareButton />,
  headerRight: () => <CloseButton />,
});

/** Every route of the signed-in stack, in order: ten cards, then two modals. */
export const routeTable: readonly RouteEntry[] = [
  { name: 'Dashboard', component: Home, options: hidden('Home') },
  { name: 'UserAreaPage', component: WebPageScreen, options: webPage('UserAreaPage') },
  { name: 'Order', component: WebPageScreen, options: webPage('Order') },
  { name: 'Event', component: WebPageScreen, options: webPage('Evento') },
  { name: 'Tickets', component: Tickets, options: hidden('Ingressos') },
  { name: 'EventSearch', component: EventSearchScreen, options: hidden('Buscar eventos') },
  { name: 'Menu', component: Menu, options: hidden('Menu') },
  {
    name: 'PartyTickets',
    component: PartyTickets,
    options: {
      title: 'Ingressos',
      headerShown: true,
      headerBlurEffect: 'dark',
      headerBackVisible: false,
      // Together with headerBackVisible: false this keeps the left side empty, leaving the button
      // on the right as the header's one control.
      headerLeft: () => null,
      headerRight: () => <CloseButton />,
    },
  },
  { name: 'Orders', component: Orders, options: hidden('Compras') },
  { name: 'Account', component: Account, options: hidden('Conta') },
  {
    name: 'TicketTransfer',
    component: TicketTransfer,
    options: hidden('Transferir Ingresso'),
    modal: true,
  },
  {
    name: 'TicketEdit',
    component: TicketEdit,
    options: hidden('Alterar informações'),
    modal: true,
  },
];
