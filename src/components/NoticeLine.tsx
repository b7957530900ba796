import { CustomText } from './CustomText';
import { useTw } from './styleResolver';

/** One small centred line over a screen's content: what it shows and how fresh that is. */
export function NoticeLine({ children }: { children: string }) {
  const tw = useTw();
  return (
    <CustomText
      accessibilityLiveRegion="polite"
      style={tw('text-xs text-center text-gray-500 dark:text-gray-400 py-1')}
    >
      {children}
    </CustomText>
  );
}
