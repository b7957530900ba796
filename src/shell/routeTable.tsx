/*
 * Declares the screens of the signed-in stack as data. `Navigator` splits the entries on `modal`,
 * keeps their order within each group and registers each one with its options. Those options are
 * starting values, which a screen may replace once open, as the web pages do with their title.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CloseButton, ShareButton } from '@/navigation/HeaderButtons';
import type { RouteName, ScreenProps } from '@/navigation/routes';
import { Account } from '@/screens/Account';
import { EventSearchScreen } from '@/screens/EventSearch/EventSearch';
import { Home } from '@/screens/Home/Home';
import { Menu } from '@/screens/Menu';
import { Orders } from '@/screens/Orders/Orders';
import { PartyTickets } from '@/screens/PartyTickets/PartyTickets';
import { TicketEdit } from '@/screens/TicketEdit/TicketEdit';
import { TicketTransfer } from '@/screens/TicketTransfer/TicketTransfer';
import { Tickets } from '@/screens/Tickets/Tickets';
import { WebPageScreen } from '@/screens/WebPageScreen/WebPageScreen';

/** A route and its screen, which takes the props of that route and no other. */
export type RouteEntry<R extends RouteName = RouteName> = {
  /**
   * Mapping over the names and indexing by `R` gives a union with one member per route. For
   * `'Menu' | 'Orders'` that is two object types, each tying its name to its own props; a single
   * object type over both would let one route's name go with the other's screen.
   */
  [Name in R]: {
    name: Name;
    component: ComponentType<ScreenProps<Name>>;
    options: NativeStackNavigationOptions;
    /**
     * Left out for a card; only true moves the route to the modal group.
     */
    modal?: boolean;
  };
}[R];

/**
 * The title matters even with no header: in the browser, React Navigation uses it as the
 * document's title.
 */
const hidden = (title: string): NativeStackNavigationOptions => ({ title, headerShown: false });
const webPage = (title: string): NativeStackNavigationOptions => ({
  title,
  headerShown: true,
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
      // Returns null to keep the left side empty. Removing the function would bring a back button
      // into the browser header, which `headerBackVisible` does not govern there.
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
