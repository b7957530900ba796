import { useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { keptLine } from '@/components/sizes';
import { useTw } from '@/components/styleResolver';

import { FullScreenQrCode } from './FullScreenQrCode';
import { QrCodeGuard } from './QrCodeGuard';
import { TicketQrCode } from './TicketQrCode';
import { UsedMark } from './UsedMark';

const codeLine = keptLine('text-xs');
// However large the code's side, the notice stays inside the card.
const withinCard = { maxWidth: '100%' } as const;

/**
 * The card's code: its QR code, which a tap opens full screen, and the code as text below it. A
 * ticket without a code, or with one too long for a QR code, says so in the QR code's place.
 */
export function TicketCode({ code, used, size }: { code: string; used: boolean; size: number }) {
  const tw = useTw();
  const [fullScreen, setFullScreen] = useState(false);

  const notice = (text: string) => (
    <View
      style={[
        tw(
          'items-center justify-center rounded-lg border border-gray-300 dark:border-gray-700 p-2',
        ),
        { minWidth: size, minHeight: size },
        withinCard,
      ]}
    >
      <CustomText style={tw('text-sm font-bold text-center text-gray-700 dark:text-gray-300')}>
        {text}
      </CustomText>
    </View>
  );

  return (
    <View style={tw('items-center mt-2')}>
      {code ? (
        <QrCodeGuard code={code} fallback={notice('Código muito longo para QR Code')}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Ampliar QR Code do ingresso ${code}${used ? ', Ingresso utilizado' : ''}`}
            onPress={() => setFullScreen(true)}
          >
            <UsedMark used={used} size={size}>
              <TicketQrCode code={code} size={size} described={false} />
            </UsedMark>
          </TouchableOpacity>
        </QrCodeGuard>
      ) : (
        notice('Código indisponível')
      )}
      <CustomText style={[tw('text-xs text-center mt-2 dark:text-white'), codeLine]}>
        {code}
      </CustomText>
      {fullScreen ? (
        <FullScreenQrCode code={code} used={used} onClose={() => setFullScreen(false)} />
      ) : null}
    </View>
  );
}
