// Text primitives capped at the app's text-scale limit. React Native has no app-wide cap: each
// Text obeys its own `maxFontSizeMultiplier`, so every screen draws text through these.
import { forwardRef, type ComponentRef } from 'react';
import { Text as NativeText, TextInput as NativeTextInput, type TextInputProps, type TextProps } from 'react-native';

import { NO_FOCUS_OUTLINE } from './v_text_input_outline';

/** The largest system text scale the app draws at. */
export const MAX_TEXT_SCALE = 1.3;

export const Text = forwardRef<ComponentRef<typeof NativeText>, TextProps>(function Text(props, ref) {
  return <NativeText maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} ref={ref} />;
});

/** Every field draws its own focus border; the browser's focus box would be a second one inside it. */
export const TextInput = forwardRef<ComponentRef<typeof NativeTextInput>, TextInputProps>(function TextInput(props, ref) {
  return <NativeTextInput maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} style={[props.style, NO_FOCUS_OUTLINE]} ref={ref} />;
});

/** Instance types of the primitives, for refs. */
export type TextRef = ComponentRef<typeof NativeText>;
export type TextInputRef = ComponentRef<typeof NativeTextInput>;
