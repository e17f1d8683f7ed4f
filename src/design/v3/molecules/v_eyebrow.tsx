import { Text } from '../atoms/v_text';

import { useVType } from '../theme';

/** The small label above a title. */
export function VEyebrow({ text }: { text: string }) {
  const type = useVType();
  return <Text style={type.labelSmall}>{text}</Text>;
}
