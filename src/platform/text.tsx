import { Platform, Text as PlatformText, type TextProps } from 'react-native';

import { textAlignTo, useDirection } from './direction';

/**
 * The app's text: aligned to the start of the line in the interface direction, whatever
 * script it is written in (a dish name or a date in an Arabic interface sits on the right).
 * The phone's text layout does so by itself; the browser aligns a text by its own script.
 */
export function Text(props: TextProps) {
  const direction = useDirection();
  if (Platform.OS !== 'web') return <PlatformText {...props} />;
  return <PlatformText {...props} style={[textAlignTo('start', direction), props.style]} />;
}
