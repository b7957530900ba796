import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, TextInput, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDebounce } from 'use-debounce';

import { useRead } from '@/api/cache';
import { endpoints, webPages } from '@/api/endpoints';
import type { ApiEnvelope, Party } from '@/api/records';
import { CustomText } from '@/components/CustomText';
import { EventRow } from '@/components/EventRow';
import { Loader } from '@/components/Loader';
import { ScreenHeader } from '@/components/ScreenHeader';
import { useColorSchemeName, useTw } from '@/components/styleResolver';
import { brandColor } from '@/components/theme';
import type { ScreenProps, StackNavigation } from '@/navigation/routes';
import { goToEvent } from '@/navigation/trackingGate';
import { oneTimeValues } from '@/startup';

const QUIET_MS = 250;

export function EventSearch() {
  const navigation = useNavigation<StackNavigation>();
  const tw = useTw();
  const dark = useColorSchemeName() === 'dark';
  const [text, setText] = useState('');
  const [debounced] = useDebounce(text, QUIET_MS);
  const { searchFromDate } = oneTimeValues();

  const { data, isValidating } = useRead<ApiEnvelope<Party[]>>(
    debounced ? [endpoints.searchParties(searchFromDate, debounced), null, null] : null,
  );
  const results = Array.isArray(data?.result) ? data.result : undefined;
  const nothingFound = !(results && results.length > 0) && debounced !== '' && !isValidating;

  return (
    <View style={tw('px-3')}>
      <View
        style={[
          tw(
            'flex flex-row items-center w-full rounded-lg border border-gray-300 dark:border-gray-600 px-3',
          ),
          { height: 48 },
        ]}
      >
        <Ionicons name="search-outline" size={18} color={brandColor} />
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Buscar"
          autoFocus
          accessibilityLabel="Buscar"
          placeholderTextColor={dark ? '#9CA3AF' : '#6B7280'}
          style={[tw('flex-1 ml-2 text-base font-sans dark:text-white'), { height: 48 }]}
        />
        {text !== '' ? (
          <TouchableOpacity
            onPress={() => setText('')}
            accessibilityRole="button"
            accessibilityLabel="Limpar busca"
            hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
          >
            <Ionicons name="close-circle-outline" size={18} color={dark ? '#FFFFFF' : '#6B7280'} />
          </TouchableOpacity>
        ) : null}
      </View>
      {isValidating ? (
        <View style={tw('my-3 items-center')}>
          <Loader />
        </View>
      ) : null}
      {nothingFound ? (
        <CustomText style={tw('text-left my-3 text-gray-500 dark:text-gray-400')}>
          Nenhum evento encontrado
        </CustomText>
      ) : null}
      {(results ?? []).map((party) => {
        const photo = party.pictures?.photos?.[0];
        return (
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
            picture={
              photo ? (
                <Image
                  source={{ uri: photo }}
                  style={[tw('rounded-lg'), { width: 64, height: 64 }]}
                />
              ) : (
                <View
                  style={[tw('rounded-lg bg-gray-200 dark:bg-gray-800'), { width: 64, height: 64 }]}
                  testID="no-picture"
                />
              )
            }
          />
        );
      })}
    </View>
  );
}

export function EventSearchScreen(_props: ScreenProps<'EventSearch'>) {
  const tw = useTw();
  return (
    <SafeAreaView style={tw('flex-1 bg-white dark:bg-black')}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <ScreenHeader />
        <CustomText style={tw('text-xl font-bold px-3 my-3 dark:text-white')}>
          Buscar eventos
        </CustomText>
        <EventSearch />
      </ScrollView>
    </SafeAreaView>
  );
}
