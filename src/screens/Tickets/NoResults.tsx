/*
 * Draws one centred, bold line telling the user that a list came back empty.
 */
import { CustomText } from '@/components/CustomText';
import { useTw } from '@/components/styleResolver';

export function NoResults() {
  const tw = useTw();
  return (
    <CustomText style={tw('text-base font-bold text-center my-6 dark:text-white')}>
      Nenhum resultado encontrado
    </CustomText>
  );
}
