/*
 * Drives the text field through typing, focus, blur and presses, then reads back its border, input
 * props and direction. The field doesn't own its text, so most tests use a stateful wrapper that
 * feeds each reported change back as the value. Colours and widths are written as literals, so a
 * change to the tokens behind them shows up here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LANGUAGES, renderWithTheme } from '../../../../test/render';
import { VTextField, type VTextFieldProps } from './v_text_field';

const TEXTS = {
  ar: { label: 'البريد الإلكتروني', error: 'البريد الإلكتروني غير صالح', password: 'كلمة المرور' },
  en: { label: 'Email', error: 'Enter a valid email', password: 'Password' },
} as const;

// A screen that owns the text, as callers do.
function Field(props: Partial<VTextFieldProps> & { initial?: string; onText?: (t: string) => void }) {
  // initial and onText belong to this wrapper and are taken out. The rest is spread after the
  // wrapper's own props, so a test can override those too.
  const { initial = '', onText, ...rest } = props;
  const [text, setText] = useState(initial);
  return (
    <VTextField
      testID="f"
      value={text}
      onChangeText={(t) => {
        // The text arrives here already formatted; storing it makes it the previous text that
        // formatters receive on the next edit.
        setText(t);
        onText?.(t);
      }}
      {...rest}
    />
  );
}

describe.each(LANGUAGES)('VTextField in %s', (language) => {
  const t = TEXTS[language];

  it.each`
    errorText    | shown
    ${undefined} | ${false}
    ${null}      | ${false}
    ${''}        | ${false}
    ${'error'}   | ${true}
  `('error text $errorText → error row shown: $shown', ({ errorText, shown }) => {
    // "error" in a row is a marker for the message in the current language. The other values pass
    // through unchanged, and undefined, null and the empty string must each count as no error.
    const text = errorText === 'error' ? t.error : errorText;
    renderWithTheme(<Field label={t.label} errorText={text} />, { language });
    expect(screen.getByText(t.label)).toBeOnTheScreen();
    if (shown) {
      expect(screen.getByText(t.error)).toBeOnTheScreen();
      expect(screen.getByTestId('f-box')).toHaveStyle({ borderColor: '#B42318' });
    } else {
      expect(screen.queryByTestId('f-error')).toBeNull();
      expect(screen.getByTestId('f-box')).toHaveStyle({ borderColor: '#E6E6E6', borderWidth: 1 });
    }
  });

  it('focus draws the 1.6 px border: ink normally, danger in error', () => {
    // Rendered without the wrapper, as nothing is typed and rerender can then add an error to the
    // same mounted field.
    const { rerender } = renderWithTheme(<VTextField testID="f" value="" onChangeText={jest.fn()} />, { language });
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(screen.getByTestId('f-box')).toHaveStyle({ borderColor: '#0A0A0A', borderWidth: 1.6 });
    // Focus is state inside the field and survives the rerender, so only the colour changes while
    // the width stays 1.6.
    rerender(<VTextField testID="f" value="" onChangeText={jest.fn()} errorText={t.error} />);
    expect(screen.getByTestId('f-box')).toHaveStyle({ borderColor: '#B42318', borderWidth: 1.6 });
    fireEvent(screen.getByTestId('f'), 'blur');
    expect(screen.getByTestId('f-box')).toHaveStyle({ borderColor: '#B42318', borderWidth: 1 });
  });

  it('hides a password until "Show" is tapped, then offers "Hide"; always one line', () => {
    renderWithTheme(<Field label={t.password} obscure maxLines={3} initial="s3cret" />, { language });
    const input = screen.getByTestId('f');
    expect(input.props.secureTextEntry).toBe(true);
    // Three lines were asked for, but obscure forces one: React Native's secureTextEntry doesn't
    // work on a multiline input.
    expect(input.props.multiline).toBe(false);
    // The toggle is named after what a press will do, so it reads "Show" while the text is hidden.
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
  });

  it('keeps a disabled field plain, still showing its error', () => {
    renderWithTheme(<Field label={t.label} enabled={false} errorText={t.error} />, { language });
    expect(screen.getByTestId('f').props.editable).toBe(false);
    // The disabled state is decided before focus or error, so the border stays the plain hairline
    // even though an error is set.
    expect(screen.getByTestId('f-box')).toHaveStyle({ borderColor: '#E6E6E6', borderWidth: 1, backgroundColor: '#F7F7F7' });
    expect(screen.getByText(t.error)).toBeOnTheScreen();
  });

  it('runs formatters on typing and hands the text to the change and submit handlers', () => {
    const onText = jest.fn();
    const onSubmit = jest.fn();
    const digitsOnly = (next: string) => next.replace(/\D/g, '');
    // Formatters run in list order, each on the last one's result. "12a3" becomes "123", which
    // fits the cap. "123456" has six digits, over four, so the edit is rejected and the previous
    // "123" is returned.
    const maxFour = (next: string, previous: string) => (next.length > 4 ? previous : next);
    renderWithTheme(<Field inputFormatters={[digitsOnly, maxFour]} onText={onText} onSubmitEditing={onSubmit} />, {
      language,
    });
    const input = screen.getByTestId('f');
    fireEvent.changeText(input, '12a3');
    expect(onText).toHaveBeenLastCalledWith('123');
    fireEvent.changeText(screen.getByTestId('f'), '123456');
    expect(onText).toHaveBeenLastCalledWith('123');
    // The event carries no text: the submit handler gets the field's current value, which is the
    // formatted "123".
    fireEvent(screen.getByTestId('f'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('123');
  });
});

// The layout direction in force at an element: the nearest `direction` style above it.
function directionAt(element: ReactTestInstance): string | undefined {
  // The walk begins at the element itself, so a direction set on it would win over one further up.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // Host elements have a string type; component instances are passed over, so only styles that
    // reach a host element count.
    if (typeof node.type !== 'string') continue;
    const direction = StyleSheet.flatten(node.props.style)?.direction;
    if (direction) return direction;
  }
  // No direction up to the root gives undefined, which fails the comparison instead of passing as
  // a default.
  return undefined;
}

describe('VTextField direction', () => {
  it.each`
    language | forceLtr | align      | direction
    ${'ar'}  | ${false} | ${'right'} | ${'rtl'}
    ${'ar'}  | ${true}  | ${'left'}  | ${'ltr'}
    ${'en'}  | ${false} | ${'left'}  | ${'ltr'}
    ${'en'}  | ${true}  | ${'left'}  | ${'ltr'}
  `('$language, forced left to right $forceLtr: laid out $direction, text aligned $align', ({ language, forceLtr, align, direction }) => {
    // In the Arabic forced row, the left-to-right wrapper must sit nearer the box than the
    // screen's own direction for "ltr" to be found first. Unforced rows have no wrapper, so the
    // direction comes from the screen.
    renderWithTheme(<Field forceLtr={forceLtr} prefixIcon="mail" />, { language });
    expect(screen.getByTestId('f')).toHaveStyle({ textAlign: align, writingDirection: direction });
    // The row of prefix, input and suffix follows this direction: prefix on the left when ltr.
    expect(directionAt(screen.getByTestId('f-box'))).toBe(direction);
  });
});
