/*
 * Turns a typed text into a list of events. The text enters the state at once but reaches the
 * request only after 250 ms without a change. The loader, the list and the announcement then
 * follow from the results, the debounced text and whether a request is running.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useDebounce } from 'use-debounce';

import { useSearchParties } from '@/api/reads';
import type { Party } from '@/api/records';
import { CustomText } from '@/components/CustomText';
import { Loader } from '@/components/Loader';
import { Presence } from '@/components/Presence';
import { Screen } from '@/components/Screen';
import { useTw } from '@/components/styleResolver';
import type { ScreenProps } from '@/navigation/routes';
import { announce } from '@/platform/announce';
import { oneTimeValues } from '@/utils/oneTimeValues';

import { SearchField } from './SearchField';
import { SearchResults } from './SearchResults';

const QUIET_MS = 250;
const noResults: Party[] = [];

/** Tells screen-reader users what a search found, once per settled search (`count` given). */
function useAnnounceResults(count: number | undefined) {
  // A running search passes undefined between two counts, so equal counts are still announced each
  // time: 2, undefined, 2 speaks twice.
  useEffect(() => {
    if (count === undefined) return;
    announce(
      count === 0
        ? 'Nenhum evento encontrado'
        : `${count} ${count === 1 ? 'evento encontrado' : 'eventos encontrados'}`,
    );
  }, [count]);
}

/** Events found by a text, searched once the typing has paused. */
export function EventSearch() {
  const tw = useTw();
  const [text, setText] = useState('');
  const [debounced] = useDebounce(text, QUIET_MS);
  const { searchFromDate } = oneTimeValues();
  const { items: results, isValidating } = useSearchParties(searchFromDate, debounced);

  // A failed search that leaves no results counts as an empty one. The test is on the debounced
  // text, so the first letters typed show no message before they are searched.
  const nothingFound = !(results && results.length > 0) && debounced !== '' && !isValidating;
  useAnnounceResults(nothingFound ? 0 : isValidating ? undefined : results?.length);

  return (
    <View style={tw('px-3')}>
      <SearchField text={text} onChange={setText} />
      <Presence>
        {isValidating ? (
          <View style={tw('my-3 items-center')}>
            <Loader />
          </View>
        ) : null}
      </Presence>
      <SearchResults results={results ?? noResults} nothingFound={nothingFound} />
    </View>
  );
}

/**
 * The typed text is state of `EventSearch`, so a key press does not draw this frame and title
 * again.
 */
export function EventSearchScreen({ navigation }: ScreenProps<'EventSearch'>) {
  const tw = useTw();
  return (
    <Screen onClose={navigation.goBack} scroll>
      <CustomText
        accessibilityRole="header"
        style={tw('text-xl font-bold px-3 my-3 dark:text-white')}
      >
        Buscar eventos
      </CustomText>
      <EventSearch />
    </Screen>
  );
}
