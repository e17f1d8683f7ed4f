/*
 * Checks when VIcon flips a drawing for the reading direction and when it exposes the icon to
 * assistive technology. The flip is read from the rendered box's style, so the icon's directional
 * flag and the surrounding layout direction are tested together.
 */
import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '../../../../test/render';
import { VLeftToRight } from '../theme/v_theme_provider';
import { VIcon } from './v_icon';

function flipped(testID: string): boolean {
  // Unlabelled icons are hidden from accessibility, so the query has to include hidden elements to
  // find them.
  const style = screen.getByTestId(testID, { includeHiddenElements: true }).props.style as { transform?: { scaleX?: number }[] };
  return (style.transform ?? []).some((t) => t.scaleX === -1);
}

describe('VIcon direction', () => {
  it.each`
    language | name              | mirrored
    ${'ar'}  | ${'chevronBack'}  | ${true}
    ${'ar'}  | ${'arrowBack'}    | ${true}
    ${'ar'}  | ${'search'}       | ${false}
    ${'ar'}  | ${'check'}        | ${false}
    ${'en'}  | ${'chevronBack'}  | ${false}
    ${'en'}  | ${'arrowForward'} | ${false}
  `('$name in $language mirrored: $mirrored', ({ language, name, mirrored }) => {
    renderWithTheme(<VIcon name={name} testID="icon" />, { language });
    expect(flipped('icon')).toBe(mirrored);
  });

  // The nearest direction provider decides, not the language of the screen.
  it('keeps a directional icon unmirrored inside a left-to-right island of an Arabic screen', () => {
    renderWithTheme(
      <VLeftToRight>
        <VIcon name="chevronForward" testID="icon" />
      </VLeftToRight>,
      { language: 'ar' },
    );
    expect(flipped('icon')).toBe(false);
  });

  it('is decorative unless labelled', () => {
    renderWithTheme(
      <>
        <VIcon name="bag" testID="plain" />
        <VIcon name="bag" accessibilityLabel="Cart" testID="labelled" />
      </>,
    );
    expect(screen.getByLabelText('Cart')).toBe(screen.getByTestId('labelled'));
    // Decorative icons stay out of the accessibility tree.
    expect(screen.queryByTestId('plain')).toBeNull();
    // Finding the icon here shows that it was rendered, so the null result above means hidden and
    // not absent.
    expect(screen.getByTestId('plain', { includeHiddenElements: true })).toBeTruthy();
  });
});
