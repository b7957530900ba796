import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CloseButton, ShareButton } from '@/navigation/HeaderButtons';
import type { RouteName, ScreenProps } from '@/navigation/routes';
import { Home } from '@/screens/Home/Home';

import { screenLoader } from './screenLoader';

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
 * Only the dashboard comes with the app: every other screen's module (and what only it uses) runs
 * when its route is first shown, so the first draw does not wait on them. The web build keeps
 * them in chunks of their own, which `prefetchScreens` fetches once the dashboard is on the
 * screen; phone builds bundle them all. Each module's type comes from a type-only import of the
 * same path, which loads nothing.
 */
const webPageScreen = screenLoader(
  () =>
    require.unstable_importMaybeSync<typeof import('@/screens/WebPageScreen/WebPageScreen')>(
      '@/screens/WebPageScreen/WebPageScreen',
    ),
  (module) => module.WebPageScreen,
);

/** Every route of the signed-in stack, in order: ten cards, then two modals. */
export const routeTable: readonly RouteEntry[] = [
  { name: 'Dashboard', getComponent: () => Home, options: hidden('Home') },
  { name: 'UserAreaPage', getComponent: webPageScreen, options: webPage('UserAreaPage') },
  { name: 'Order', getComponent: webPageScreen, options: webPage('Order') },
  { name: 'Event', getComponent: webPageScreen, options: webPage('Evento') },
  {
    name: 'Tickets',
    getComponent: screenLoader(
      () =>
        require.unstable_importMaybeSync<typeof import('@/screens/Tickets/Tickets')>(
          '@/screens/Tickets/Tickets',
        ),
      (module) => module.Tickets,
    ),
    options: hidden('Ingressos'),
  },
  {
    name: 'EventSearch',
    getComponent: screenLoader(
      () =>
        require.unstable_importMaybeSync<typeof import('@/screens/EventSearch')>(
          '@/screens/EventSearch',
        ),
      (module) => module.EventSearchScreen,
    ),
    options: hidden('Buscar eventos'),
  },
  {
    name: 'Menu',
    getComponent: screenLoader(
      () => require.unstable_importMaybeSync<typeof import('@/screens/Menu')>('@/screens/Menu'),
      (module) => module.Menu,
    ),
    options: hidden('Menu'),
  },
  {
    name: 'PartyTickets',
    getComponent: screenLoader(
      () =>
        require.unstable_importMaybeSync<typeof import('@/screens/PartyTickets/PartyTickets')>(
          '@/screens/PartyTickets/PartyTickets',
        ),
      (module) => module.PartyTickets,
    ),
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
    getComponent: screenLoader(
      () =>
        require.unstable_importMaybeSync<typeof import('@/screens/Orders/Orders')>(
          '@/screens/Orders/Orders',
        ),
      (module) => module.Orders,
    ),
    options: hidden('Compras'),
  },
  {
    name: 'Account',
    getComponent: screenLoader(
      () =>
        require.unstable_importMaybeSync<typeof import('@/screens/Account')>('@/screens/Account'),
      (module) => module.Account,
    ),
    options: hidden('Conta'),
  },
  {
    name: 'TicketTransfer',
    getComponent: screenLoader(
      () =>
        require.unstable_importMaybeSync<typeof import('@/screens/TicketTransfer/TicketTransfer')>(
          '@/screens/TicketTransfer/TicketTransfer',
        ),
      (module) => module.TicketTransfer,
    ),
    options: hidden('Transferir Ingresso'),
    modal: true,
  },
  {
    name: 'TicketEdit',
    getComponent: screenLoader(
      () =>
        require.unstable_importMaybeSync<typeof import('@/screens/TicketEdit/TicketEdit')>(
          '@/screens/TicketEdit/TicketEdit',
        ),
      (module) => module.TicketEdit,
    ),
    options: hidden('Alterar informações'),
    modal: true,
  },
];

/**
 * Fetches the web build's chunks of the other screens (their code, not run), so that they open at
 * once, and with no network once fetched. Phone builds hold every screen already: nothing to do.
 */
export function prefetchScreens(): void {
  __prefetchImport('@/screens/WebPageScreen/WebPageScreen');
  __prefetchImport('@/screens/Tickets/Tickets');
  __prefetchImport('@/screens/EventSearch');
  __prefetchImport('@/screens/Menu');
  __prefetchImport('@/screens/PartyTickets/PartyTickets');
  __prefetchImport('@/screens/Orders/Orders');
  __prefetchImport('@/screens/Account');
  __prefetchImport('@/screens/TicketTransfer/TicketTransfer');
  __prefetchImport('@/screens/TicketEdit/TicketEdit');
}
