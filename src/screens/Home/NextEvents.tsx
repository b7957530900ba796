/*
 * Draws the head of the public list: its title, a chip naming the current date range, the
 * proximity check box and, once the chip is pressed, a strip of ranges to choose from. The chosen
 * range and the ordering belong to the parent and come in as props; the strip being open is the
 * one state kept here. The class strings at the top feed both the drawing and the exported height,
 * so the two change together.
 */
import { useRef, useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';

import { CheckBox } from '@/components/CheckBox';
import { CustomText } from '@/components/CustomText';
import { Icon } from '@/components/Icon';
import { Presence } from '@/components/Presence';
import { heightOf, INLINE_ICON, TOUCH_TARGET, touchTargetHeight } from '@/components/sizes';
import { useTw } from '@/components/styleResolver';
import { brandColor } from '@/components/theme';
import { useSpaceKey } from '@/platform/spaceKey';
import { oneTimeValues } from '@/utils/oneTimeValues';

import { SlideFromLeft } from './SlideFromLeft';

const chip =
  'flex flex-row items-center rounded-full px-3 py-1 mr-2 border border-gray-300 dark:border-gray-600';
/**
 * Laid over `chip` in the style array, where the later entry wins, so it needs to name just the
 * border's width and colours.
 */
const selectedChip = 'border-2 border-gray-500 dark:border-gray-600';
const section = 'px-3 mt-6';
const sectionTitle = 'text-xl font-bold dark:text-white';
/**
 * The check box's margin, also counted in the height below.
 */
const sorting = 'my-2';

/**
 * How high the section stands with its date ranges closed, its margin included: the title's row,
 * as high as the range's chip, and the check box under it.
 */
export const NEXT_EVENTS_HEIGHT = heightOf(
  section,
  Math.max(heightOf(sectionTitle), TOUCH_TARGET) + heightOf(sorting, TOUCH_TARGET),
);

/** One date range of the strip: a radio button of the group. */
function DateChip({
  title,
  selected,
  onPress,
}: {
  title: string;
  selected: boolean;
  onPress: () => void;
}) {
  const tw = useTw();
  const ref = useRef<View>(null);
  // Gives the chip's space key the same action as a press, through the ref to the element.
  useSpaceKey(ref, onPress);
  return (
    <TouchableOpacity
      ref={ref}
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={title}
      style={[tw(chip), selected && tw(selectedChip), touchTargetHeight]}
    >
      <Icon name="calendar-outline" size={INLINE_ICON} color={brandColor} />
      <CustomText style={tw('text-sm ml-1 dark:text-white')}>{title}</CustomText>
    </TouchableOpacity>
  );
}

export function NextEvents({
  dateFilterSelected,
  setDateFilterSelected,
  isSorting,
  toggleSorting,
}: {
  /**
   * An index into `dateFilters`, which must exist there: its title is read without a check.
   */
  dateFilterSelected: number;
  setDateFilterSelected: (index: number) => void;
  isSorting: boolean;
  toggleSorting: () => void;
}) {
  const tw = useTw();
  const { dateFilters } = oneTimeValues();
  // Starts closed, which is the state the exported height is counted for; the open strip adds to
  // it.
  const [open, setOpen] = useState(false);
  const toggleDateSelector = () => setOpen((value) => !value);
  const select = (index: number) => {
    // Choosing the range already selected just closes the strip and does not call the parent. With
    // index 1 selected, pressing chip 1 sets nothing, while pressing chip 0 passes 0 up; the strip
    // closes either way.
    if (index !== dateFilterSelected) setDateFilterSelected(index);
    setOpen(false);
  };

  return (
    <View style={tw(section)}>
      <View style={tw('flex flex-row items-center justify-between')}>
        <CustomText accessibilityRole="header" style={tw(sectionTitle)}>
          Próximos eventos
        </CustomText>
        <TouchableOpacity
          onPress={toggleDateSelector}
          accessibilityRole="button"
          accessibilityLabel={`Período: ${dateFilters[dateFilterSelected].title}`}
          aria-expanded={open}
          style={[tw(chip), touchTargetHeight]}
        >
          <Icon name="calendar-outline" size={INLINE_ICON} color={brandColor} />
          <CustomText style={tw('text-sm ml-1 dark:text-white')}>
            {dateFilters[dateFilterSelected].title}
          </CustomText>
        </TouchableOpacity>
      </View>
      <CheckBox
        label="Ordenar por proximidade"
        checked={isSorting}
        onToggle={toggleSorting}
        markTestID="sorting-mark"
        style={tw(sorting)}
      />
      <Presence>
        {open ? (
          <SlideFromLeft>
            <View role="radiogroup" accessibilityLabel="Período">
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={tw('mb-2')}>
                {dateFilters.map((filter, index) => (
                  <DateChip
                    key={filter.key}
                    title={filter.title}
                    selected={index === dateFilterSelected}
                    onPress={() => select(index)}
                  />
                ))}
              </ScrollView>
            </View>
          </SlideFromLeft>
        ) : null}
      </Presence>
    </View>
  );
}
