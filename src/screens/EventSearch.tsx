/*
 * Searches events as the user types, lists the matches and lets a tap open one. Typed text passes
 * through a debounce before it reaches the search hook, whose results and loading flag decide
 * between loader, empty message and rows. The same two values are reduced to one count for the
 * spoken announcement. The search can stand inside another view, since it takes navigation from
 * context; a thin screen wraps it with a heading and a close action.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { TextInput, View } from 'react-native';
import { useDebounce } from 'use-debounce';

import { useSearchParties } from '@/api/reads';
import { webPages } from '@/api/webPages';
import { CustomText } from '@/components/CustomText';
import { EventRow } from '@/components/EventRow';
import { Icon } from '@/components/Icon';
import { IconButton } from '@/components/IconButton';
import { Loader } from '@/components/Loader';
import { Presence } from '@/components/Presence';
import { RowPicture } from '@/components/RowPicture';
import { Screen } from '@/components/Screen';
import { useSearchFrame } from '@/components/TextField';
import { fieldHeight, INLINE_ICON } from '@/components/sizes';
import { useColor, useTw } from '@/components/styleResolver';
import { brandColor } from '@/components/theme';
import { goToEvent } from '@/navigation/platformPages';
import type { ScreenProps, StackNavigation } from '@/navigation/routes';
import { announce } from '@/platform/announce';
import { oneTimeValues } from '@/utils/oneTimeValues';

/**
 * Milliseconds without typing before the text is searched: letters typed 100 ms apart lead to one
 * search, 250 ms after the last of them.
 */
const QUIET_MS = 250;

/** Tells screen-reader users what a search found, once per settled search. */
function useAnnounceResults(count: number | undefined) {
  // The effect runs when the count changes, and undefined stands for a search still under way. Two
  // searches that both find 3 events are each announced if the count passes through undefined
  // between them; going straight from 3 to 3 would stay silent.
  useEffect(() => {
    if (count === undefined) return;
    announce(
      count === 0
        ? 'Nenhum evento encontrado'
        : `${count} ${count === 1 ? 'evento encontrado' : 'eventos encontrados'}`,
    );
  }, [count]);
}

export function EventSearch() {
  const navigation = useNavigation<StackNavigation>();
  const tw = useTw();
  const placeholderColor = useColor('text-gray-500 dark:text-gray-400');
  const clearColor = useColor('text-gray-500 dark:text-white');
  const searchFrame = useSearchFrame();
  // The field and its clear button follow this at once, while the search and the empty message
  // wait for the debounced copy. Clearing the field therefore empties the query only after the
  // quiet time.
  const [text, setText] = useState('');
  const [debounced] = useDebounce(text, QUIET_MS);
  const { searchFromDate } = oneTimeValues();

  const { items: results, isValidating } = useSearchParties(searchFromDate, debounced);
  // Missing and empty results count alike. An empty query or a search still running keeps the
  // message away, so it does not flash up before the answer arrives.
  const nothingFound = !(results && results.length > 0) && debounced !== '' && !isValidating;
  // Gives 0 for an empty outcome, undefined while loading, and otherwise the number of results:
  // one match is spoken as "1 evento encontrado", three as "3 eventos encontrados".
  useAnnounceResults(nothingFound ? 0 : isValidating ? undefined : results?.length);

  return (
    <View style={tw('px-3')}>
      <View style={searchFrame}>
        <Icon name="search-outline" size={INLINE_ICON} color={brandColor} />
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Buscar"
          autoFocus
          accessibilityLabel="Buscar"
          placeholderTextColor={placeholderColor}
          style={[tw('flex-1 ml-2 text-base font-sans dark:text-white'), fieldHeight]}
        />
        {text !== '' ? (
          <IconButton
            icon="close-circle-outline"
            label="Limpar busca"
            size={INLINE_ICON}
            color={clearColor}
            onPress={() => setText('')}
          />
        ) : null}
      </View>
      <Presence>
        {isValidating ? (
          <View style={tw('my-3 items-center')}>
            <Loader />
          </View>
        ) : null}
      </Presence>
      <View aria-live="polite">
        {nothingFound ? (
          <CustomText style={tw('text-left my-3 text-gray-500 dark:text-gray-400')}>
            Nenhum evento encontrado
          </CustomText>
        ) : null}
        {(results ?? []).map((party) => (
          <EventRow
            key={party._id}
            party={party}
            onPress={() =>
              void goToEvent({
                navigation,
                title: party.name ?? '',
                url: webPages.searchedEvent(party._id),
              })
            }
            picture={<RowPicture uri={party.pictures?.photos?.[0] ?? ''} plain />}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The rows are laid out in plain views with no scrolling of their own, so it is asked of the
 * screen here.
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
