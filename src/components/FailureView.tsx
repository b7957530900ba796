import { View } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { Button } from './Button';
import { CustomText } from './CustomText';
import { Screen, ScreenTitle } from './Screen';
import { useTw } from './styleResolver';

export type WayOut = { text: string; onPress: () => void };

/**
 * What shows in place of a part of the app that failed to draw: a retry, after a repeated failure
 * the offer to clear the saved data, and the ways out that the place allows.
 */
export function FailureView({
  onRetry,
  onClearData,
  onClose,
  wayOut,
  edges,
}: {
  onRetry: () => void;
  /** Offered only when given: after the retry failed as well. */
  onClearData?: () => void;
  /** The header row's close button. */
  onClose?: () => void;
  wayOut?: WayOut;
  edges?: readonly Edge[];
}) {
  const tw = useTw();
  const text = tw('text-base text-gray-700 dark:text-gray-300');
  return (
    <Screen onClose={onClose} edges={edges}>
      <View style={tw('px-3')}>
        <ScreenTitle>Algo deu errado</ScreenTitle>
        <CustomText style={text}>Não foi possível mostrar esta tela.</CustomText>
        <View style={tw('my-6')}>
          <Button text="Tentar novamente" onPress={onRetry} />
        </View>
        {onClearData ? (
          <>
            <CustomText style={text}>
              Se o problema continuar, apague os dados salvos neste aparelho. Você continua
              conectado.
            </CustomText>
            <View style={tw('my-6')}>
              <Button text="Limpar dados salvos" color="discrete" onPress={onClearData} />
            </View>
          </>
        ) : null}
        {wayOut ? <Button text={wayOut.text} color="discrete" onPress={wayOut.onPress} /> : null}
      </View>
    </Screen>
  );
}
