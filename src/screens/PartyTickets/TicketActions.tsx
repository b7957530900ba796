/*
 * Offers the event's calendar and directions buttons above the ticket pager. What each button
 * needs is derived from the party record, and a button whose part is missing is left out. The two
 * launch functions do the platform work and turn failures into alerts, so the component handles no
 * errors itself.
 */
import { useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import type { Party } from '@/api/records';
import { Button } from '@/components/Button';
import { useColumns } from '@/components/columns';
import { TOUCH_TARGET } from '@/components/sizes';
import { useTw } from '@/components/styleResolver';
import { showAlert } from '@/platform/alert';
import { addToCalendar, type CalendarEvent } from '@/platform/calendar';
import { openExternal } from '@/platform/externalBrowser';
import { mapsApp } from '@/platform/mapsApp';
import { directionsAddress, venueOf, type Venue } from '@/utils/directions';

import { partyCalendarEvent } from './partyCalendarEvent';

/**
 * Catches a failed calendar call instead of passing it on, which lets the caller clear its busy
 * state after the await. An outcome other than 'refused' or 'added' ends without an alert.
 */
async function launchCalendar(event: CalendarEvent): Promise<void> {
  try {
    const outcome = await addToCalendar(event);
    if (outcome === 'refused') {
      showAlert(
        'Sem acesso à agenda',
        'Para adicionar o evento, abra os Ajustes do aparelho, toque no nome deste app e permita o acesso aos Calendários.',
      );
    } else if (outcome === 'added') {
      showAlert('Evento adicionado à agenda', 'Ele está no seu calendário padrão.');
    }
  } catch (error) {
    console.log('The calendar could not be reached:', error);
    showAlert('Não foi possível abrir a agenda', 'Tente novamente mais tarde.');
  }
}

/**
 * The address is built inside the `try` as well, and the `await` is needed there: without it a
 * rejected open would escape the `catch`.
 */
async function launchDirections(venue: Venue): Promise<void> {
  try {
    await openExternal(directionsAddress(venue, mapsApp));
  } catch (error) {
    console.log('The maps could not be opened:', error);
    showAlert('Não foi possível abrir o mapa', 'Nenhum app de mapas respondeu.');
  }
}

/** Buttons wrapped one under the other keep apart. */
const stacked = { rowGap: 8 };

/** The event's actions on the night: put it in the calendar, and directions to the venue. */
export function TicketActions({ party }: { party: Party | undefined }) {
  const tw = useTw();
  const columns = useColumns();
  // Both values hang on the record's identity, so showing the button's loading state does not
  // derive them again.
  const event = useMemo(() => partyCalendarEvent(party), [party]);
  const venue = useMemo(() => venueOf(party?.location), [party]);
  const [adding, setAdding] = useState(false);
  // A ref changes at once, while `adding` changes only with the next render: a second tap landing
  // between the two is stopped by the ref.
  const busy = useRef(false);

  // Stays below the hooks, which have to run in the same order at every render, also while the
  // party is still undefined.
  if (!event && !venue) return null;

  const handleAddToCalendar = async () => {
    if (!event || busy.current) return;
    busy.current = true;
    setAdding(true);
    await launchCalendar(event);
    busy.current = false;
    setAdding(false);
  };

  return (
    <View style={[columns.row, stacked, tw('px-3 mt-2')]}>
      {event ? (
        <View style={columns.wide(140)}>
          <Button
            text="Adicionar à agenda"
            icon="calendar-outline"
            outline
            height={TOUCH_TARGET}
            loading={adding}
            onPress={() => void handleAddToCalendar()}
          />
        </View>
      ) : null}
      {venue ? (
        <View style={columns.wide(140)}>
          <Button
            text="Como chegar"
            icon="navigate-outline"
            outline
            height={TOUCH_TARGET}
            onPress={() => void launchDirections(venue)}
          />
        </View>
      ) : null}
    </View>
  );
}
