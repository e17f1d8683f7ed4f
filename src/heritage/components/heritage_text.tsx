// The heritage library's text primitive, capped at the app's text-scale limit (the library
// imports nothing from the app, so it keeps its own copy of the limit).
import { forwardRef, type ComponentRef } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

export const HERITAGE_MAX_TEXT_SCALE = 1.3;

export const Text = forwardRef<ComponentRef<typeof NativeText>, TextProps>(function Text(props, ref) {
  return <NativeText maxFontSizeMultiplier={HERITAGE_MAX_TEXT_SCALE} {...props} ref={ref} />;
});
