import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { Party, Ticket } from '@/api/records';

export type WebPageParams = { title: string; url: string };
export type TicketActionParams = { ticket: Ticket; party: Party };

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
  TicketTransfer: TicketActionParams;
  TicketEdit: TicketActionParams;
};

export type RouteName = keyof RootStackParamList;
export type WebPageRoute = 'Event' | 'Order' | 'UserAreaPage';

export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
