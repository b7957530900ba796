import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { Party, Ticket } from '@/api/records';

export type WebPageParams = { title: string; url: string };
/** `party` is absent when the card was left before the event reply arrived. */
export type TicketTransferParams = { ticket: Ticket; party?: Party };
/** `ticket` is absent when the transfer screen's link was used before its ticket arrived. */
export type TicketEditParams = { ticket?: Ticket; party?: Party };

export type RootStackParamList = {
  Dashboard: undefined;
  UserAreaPage: WebPageParams;
  Order: WebPageParams;
  Event: WebPageParams;
  Tickets: undefined;
  EventSearch: undefined;
  Menu: undefined;
  PartyTickets: { partyId: string };
  Orders: undefined;
  Account: undefined;
  TicketTransfer: TicketTransferParams;
  TicketEdit: TicketEditParams;
};

export type RouteName = keyof RootStackParamList;
export type WebPageRoute = 'Event' | 'Order' | 'UserAreaPage';

export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** What the transfer and holder forms are given: the fetched ticket is absent until it arrives. */
export type TicketFormProps = {
  navigation: StackNavigation;
  party: Party | undefined;
  ticket: Ticket | undefined;
};
