import { useState } from 'react';
import { ScrollView, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { ApiEnvelope, Party } from '@/api/records';
import { CustomText } from '@/components/CustomText';
import { ImageBackground } from '@/components/ImageBackground';
import { useTw } from '@/components/styleResolver';
import { formatCloudinary } from '@/utils/cloudinary';
import { ticketCountLabel } from '@/utils/ticketCount';

import { cardHeight, cardVisibility, carouselSection } from './carousel';
import { slotAt } from './carouselScroll';

const bandSize = { minHeight: 48 };

/**
 * The user's events with tickets in the browser: a scroll view paging one event at a time, as
 * the phone's carousel does; hidden only when the reply lists none.
 */
export function TicketPartiesCarousel({
  reply,
  onOpen,
}: {
  reply: ApiEnvelope<Party[]> | undefined;
  onOpen: (partyId: string) => void;
}) {
  const tw = useTw();
  const { width } = useWindowDimensions();
  const itemWidth = width * 0.85;
  const [current, setCurrent] = useState(0);
  const parties = Array.isArray(reply?.result) ? reply.result : [];
  if (Array.isArray(reply?.result) && reply.result.length === 0) return null;
  return (
    <View>
      <CustomText style={tw('text-xl font-bold px-3 mt-3 dark:text-white')}>
        Seus ingressos
      </CustomText>
      <View testID="carousel-section" style={carouselSection(width)}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={100}
          onScroll={({ nativeEvent }) => setCurrent(slotAt(nativeEvent.contentOffset.x, itemWidth))}
          style={{ width, height: cardHeight(width), flexShrink: 0 }}
          // Room after the last event, so that it too can rest at the left edge.
          contentContainerStyle={{ paddingRight: width - itemWidth }}
          testID="carousel"
        >
          {parties.map((item, index) => (
            <TouchableOpacity
              key={item._id}
              onPress={() => onOpen(item._id)}
              accessibilityRole="button"
              accessibilityLabel={[item.name, ticketCountLabel(item.ticketCount)]
                .filter(Boolean)
                .join(', ')}
              {...cardVisibility(index !== current)}
              style={[tw('px-2'), { width: itemWidth }]}
            >
              <ImageBackground
                testID="carousel-card"
                source={{ uri: formatCloudinary(item.pictures?.photos?.[0]) }}
                style={[
                  tw('rounded-lg overflow-hidden'),
                  { width: itemWidth - 16, height: cardHeight(width) },
                ]}
                contentFit="cover"
              >
                <View
                  style={[
                    tw(
                      'absolute bottom-0 left-0 right-0 px-2 justify-center bg-gray-800 bg-opacity-80 dark:bg-opacity-90',
                    ),
                    // 48 high, or taller with larger text.
                    bandSize,
                  ]}
                >
                  <CustomText numberOfLines={1} style={tw('text-white text-sm')}>
                    {item.name}
                  </CustomText>
                  <CustomText style={tw('text-white text-sm font-bold')}>
                    {ticketCountLabel(item.ticketCount)}
                  </CustomText>
                </View>
              </ImageBackground>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}
