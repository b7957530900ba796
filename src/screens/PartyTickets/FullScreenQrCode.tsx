import { Modal, Pressable, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { useTw } from '@/components/styleResolver';

import { TicketQrCode } from './TicketQrCode';
import { UsedMark } from './UsedMark';
import { CARD_QR_FLOOR, cardQrSide } from './qrSymbol';
import { useBrightAwakeView } from './useBrightAwakeScreen';

/** Room under the square for the code line and "Fechar", with their margins. */
const BELOW = 140;

/**
 * The largest square that fits the window with the room below it; in a window too low for that,
 * still the smallest that a reader decodes (the card's, where that is smaller).
 */
function fullScreenSide(width: number, height: number, insets: { top: number; bottom: number }) {
  const fits = Math.floor(Math.min(width, height - insets.top - insets.bottom - BELOW));
  return Math.max(fits, Math.min(cardQrSide(width, width), CARD_QR_FLOOR));
}

/**
 * A ticket's QR code as large as the screen allows, on white, with its code below, at full
 * brightness and with the screen kept on, for the scanner at the gate. Drawn from what the card
 * holds, at once; "Fechar", the back gesture or a tap anywhere closes it.
 */
export function FullScreenQrCode({
  code,
  used,
  onClose,
}: {
  code: string;
  used: boolean;
  onClose: () => void;
}) {
  const tw = useTw();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  useBrightAwakeView('ticket-qr-full-screen');
  const side = fullScreenSide(width, height, insets);
  return (
    <Modal
      visible
      animationType="none"
      onRequestClose={onClose}
      // The dialog is named after its ticket.
      aria-label={`Ingresso ${code}`}
    >
      <Pressable
        testID="full-screen-qr"
        accessible={false}
        onPress={onClose}
        style={[
          tw('flex-1 items-center justify-center bg-white'),
          { paddingTop: insets.top, paddingBottom: insets.bottom },
        ]}
      >
        <UsedMark used={used} size={side}>
          <TicketQrCode code={code} size={side} />
        </UsedMark>
        <CustomText selectable style={tw('text-base text-center text-black mt-3 px-3')}>
          {code}
        </CustomText>
        <View style={tw('w-full px-3 mt-6')}>
          <Button text="Fechar" onPress={onClose} />
        </View>
      </Pressable>
    </Modal>
  );
}
