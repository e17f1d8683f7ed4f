// A phone draws no focus outline around a text input: nothing to take away there.
import type { TextStyle } from 'react-native';

export const NO_FOCUS_OUTLINE: TextStyle = {};
