/*
 * Draws the rows of a search and turns a press on one into a navigation to that event's web page.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import type { Party } from '@/api/records';
import { webPages } from '@/api/webPages';
import { CustomText } from '@/components/CustomText';
import { EventRow } from '@/components/EventRow';
import { RowPicture } from '@/components/RowPicture';
import { useTw } from '@/components/styleResolver';
import { goToEvent } from '@/navigation/platformPages';
import type { StackNavigation } from '@/navigation/routes';

/**
 * What a search found, each event opening its page through the tracking gate, or that it found
 * nothing; read out as it changes.
 */
export function SearchResults({
  results,
  nothingFound,
}: {
  results: readonly Party[];
  /**
   * Passed apart from `results`, since an empty list also stands for no search yet or one still
   * running.
   */
  nothingFound: boolean;
}) {
  const tw = useTw();
  const navigation = useNavigation<StackNavigation>();
  // `void` drops the result of `goToEvent`, so the press handler returns at once. A party without
  // a name opens with an empty title.
  const open = (party: Party) =>
    void goToEvent({
      navigation,
      title: party.name ?? '',
      url: webPages.searchedEvent(party._id),
    });
  // The `_id` is the row's key, so it must be unique within `results`. A party without photos
  // passes an empty `uri`.
  return (
    <View aria-live="polite">
      {nothingFound ? (
        <CustomText style={tw('text-left my-3 text-gray-500 dark:text-gray-400')}>
          Nenhum evento encontrado
        </CustomText>
      ) : null}
      {results.map((party) => (
        <EventRow
          key={party._id}
          party={party}
          onPress={() => open(party)}
          picture={<RowPicture uri={party.pictures?.photos?.[0] ?? ''} plain />}
        />
      ))}
    </View>
  );
}
