import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { useTw } from '@/components/styleResolver';
import { brandColor } from '@/components/theme';
import { oneTimeValues } from '@/startup';

import { SlideFromLeft } from './SlideFromLeft';

const chip =
  'flex flex-row items-center rounded-full px-3 py-1 mr-2 border border-gray-300 dark:border-gray-600';
const selectedChip = ' border-2 border-gray-500 dark:border-gray-600';

export function NextEvents({
  dateFilterSelected,
  setDateFilterSelected,
  isSorting,
  toggleSorting,
}: {
  dateFilterSelected: number;
  setDateFilterSelected: (index: number) => void;
  isSorting: boolean;
  toggleSorting: () => void;
}) {
  const tw = useTw();
  const { dateFilters } = oneTimeValues();
  const [open, setOpen] = useState(false);
  const toggleDateSelector = () => setOpen((value) => !value);
  const select = (index: number) => {
    if (index !== dateFilterSelected) setDateFilterSelected(index);
    setOpen(false);
  };

  return (
    <View style={tw('px-3 mt-6')}>
      <View style={tw('flex flex-row items-center justify-between')}>
        <CustomText accessibilityRole="header" style={tw('text-xl font-bold dark:text-white')}>
          Próximos eventos
        </CustomText>
        <TouchableOpacity
          onPress={toggleDateSelector}
          accessibilityRole="button"
          accessibilityLabel={`Período: ${dateFilters[dateFilterSelected].title}`}
          aria-expanded={open}
          style={tw(chip)}
        >
          <Ionicons name="calendar-outline" size={18} color={brandColor} />
          <CustomText style={tw('text-sm ml-1 dark:text-white')}>
            {dateFilters[dateFilterSelected].title}
          </CustomText>
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        onPress={toggleSorting}
        accessibilityRole="checkbox"
        aria-checked={isSorting}
        accessibilityLabel="Ordenar por proximidade"
        style={tw('flex flex-row items-center my-2')}
      >
        <View style={tw('w-4 h-4 rounded border border-gray-500 items-center justify-center mr-2')}>
          {isSorting ? <View style={tw('w-1 h-1 bg-kovi')} testID="sorting-mark" /> : null}
        </View>
        <CustomText style={tw('text-sm dark:text-white')}>Ordenar por proximidade</CustomText>
      </TouchableOpacity>
      {open ? (
        <SlideFromLeft>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={tw('mb-2')}>
            {dateFilters.map((filter, index) => {
              const selected = index === dateFilterSelected;
              return (
                <TouchableOpacity
                  key={filter.key}
                  onPress={() => select(index)}
                  accessibilityRole="button"
                  aria-selected={selected}
                  accessibilityLabel={filter.title}
                  style={tw(selected ? chip + selectedChip : chip)}
                >
                  <Ionicons name="calendar-outline" size={18} color={brandColor} />
                  <CustomText style={tw('text-sm ml-1 dark:text-white')}>{filter.title}</CustomText>
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        </SlideFromLeft>
      ) : null}
    </View>
  );
}
