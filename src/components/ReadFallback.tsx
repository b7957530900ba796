import { View } from 'react-native';

import { failedThisRun, failureKind } from '@/api/failures';

import { Button } from './Button';
import { CustomText } from './CustomText';
import { Loader } from './Loader';
import { useTw } from './styleResolver';

/** What a read gives a screen: whether a reply is in, its failure, its state. */
export type ReadState = { answered: boolean; error: unknown; isValidating: boolean };

/** What stands in for a read that has nothing to show. */
export type Fallback = 'loading' | 'offline' | 'failed';

/**
 * Nothing while there is a reply to show. Without one: the failure of this run, without an answer
 * of the platform's or with one; else the first read pending. A failure kept from an earlier run
 * says nothing of now: the read that is on its way does.
 */
export function fallbackOf({ answered, error, isValidating }: ReadState): Fallback | undefined {
  if (answered) return undefined;
  if (failureKind(error) === 'no-answer') return 'offline';
  if (failedThisRun(error)) return 'failed';
  return isValidating ? 'loading' : undefined;
}

const loadFailedMessage = 'Não foi possível carregar. Tente novamente.';

/** The kit's loader while the first read is pending; a failure's message with a retry. */
export function ReadFallback({
  fallback,
  onRetry,
  retrying = false,
  offlineMessage = loadFailedMessage,
  fill = false,
}: {
  fallback: Fallback;
  onRetry: () => void;
  retrying?: boolean;
  /** What to say when no reply came at all (no network). */
  offlineMessage?: string;
  /** Centred in the whole free height, rather than near the top. */
  fill?: boolean;
}) {
  const tw = useTw();
  const frame = tw(fill ? 'flex-1 items-center justify-center px-3' : 'items-center px-3 my-6');
  if (fallback === 'loading') {
    return (
      <View style={frame}>
        <Loader />
      </View>
    );
  }
  return (
    <View style={frame}>
      <CustomText style={tw('text-base text-center mb-3 text-gray-700 dark:text-gray-300')}>
        {fallback === 'offline' ? offlineMessage : loadFailedMessage}
      </CustomText>
      <View style={tw('w-full')}>
        <Button text="Tentar novamente" loading={retrying} onPress={onRetry} />
      </View>
    </View>
  );
}
