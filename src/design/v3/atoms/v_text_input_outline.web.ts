// Chromium draws its focus ring with the outline style "auto", which ignores a width of 0: only
// the style "none" takes it away. Every field draws its focus on its own frame instead. The
// native style types know no "none"; react-native-web hands it to the browser as it is.
import type { TextStyle } from 'react-native';

export const NO_FOCUS_OUTLINE = { outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle;
