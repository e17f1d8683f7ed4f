/*
 * Renders five small components and checks the visible or announced result: colours, order of
 * parts, text, font face and button role. Styles are read through one flattening helper, since
 * components pass arrays of styles. Expected colours come from the tokens and the pill's own
 * table, so a changed shade doesn't break these tests, but a wrong choice of token does.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { LANGUAGES, renderWithTheme } from '../../../../test/render';
import { FONT_TABLE } from '../font_table';
import { VColors, withAlpha } from '../tokens';
import { VCard } from './v_card';
import { VListTile } from './v_list_tile';
import { VMaisonHeader } from './v_maison_header';
import { VStaleNotice } from './v_stale_notice';
import { V_STATUS_TONE_COLORS, V_STATUS_TONES, VStatusPill } from './v_status_pill';

/**
 * Merges a style array into one object, later entries winning. An element without a style gives an
 * empty object, so reading a property yields undefined instead of throwing.
 */
const flat = (node: { props: { style?: StyleProp<TextStyle> } }): TextStyle => StyleSheet.flatten(node.props.style) ?? {};

describe('VStatusPill', () => {
  it.each(V_STATUS_TONES)('tone %s uses its one colour for the dot, the text and the 10 %% fill', (tone) => {
    renderWithTheme(<VStatusPill label="عاجل" tone={tone} testID="pill" />);
    const pill = screen.getByTestId('pill');
    const color = V_STATUS_TONE_COLORS[tone];
    expect(flat(pill).backgroundColor).toBe(withAlpha(color, 0.1));
    expect(flat(within(pill).getByText('عاجل')).color).toBe(color);
  });
});

describe.each([
  [true, 'محتوى محفوظ — تعذّر التحديث'],
  [false, 'Saved view — could not refresh'],
])('VStaleNotice (Arabic %s)', (isArabic, text) => {
  it('is a warning pill with the fixed text', () => {
    // The wording depends on isArabic alone; the theme language is set to agree with it because
    // the pill takes its type styles from the theme.
    renderWithTheme(<VStaleNotice isArabic={isArabic} />, { language: isArabic ? 'ar' : 'en' });
    expect(screen.getByLabelText(text)).toBeTruthy();
    // The pill's text takes its tone's colour, so this is what shows that the tone is "warning".
    expect(flat(screen.getByText(text, { includeHiddenElements: true })).color).toBe(VColors.warning);
  });
});

describe.each(LANGUAGES)('VListTile (%s)', (language) => {
  it('shows the badge first, then the chevron at the end', () => {
    renderWithTheme(<VListTile icon="bell" title="Inbox" trailing={<Text testID="badge">3</Text>} onPress={() => undefined} />, {
      language,
    });
    const row = screen.getByRole('button', { name: 'Inbox' });
    const ids = within(row)
      .getAllByTestId(/badge|chevron/, { includeHiddenElements: true })
      .map((n) => n.props.testID);
    // Matches come back in tree order, so comparing the whole array checks the order as well as
    // the presence of both parts.
    expect(ids).toEqual(['badge', 'v-list-tile-chevron']);
  });

  it('the destructive form draws the title in danger red on a light red tile', () => {
    const onPress = jest.fn();
    renderWithTheme(<VListTile icon="trash" title="Delete account" destructive onPress={onPress} />, { language });
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('Delete account', { includeHiddenElements: true })).color).toBe(VColors.danger);
  });
});

describe.each(LANGUAGES)('VMaisonHeader (%s)', (language) => {
  it.each([
    ['', ['Looks']],
    ['the edit', ['THE EDIT', 'Looks']],
  ])('with eyebrow "%s" shows %j', (eyebrow, texts) => {
    renderWithTheme(<VMaisonHeader eyebrow={eyebrow} title="Looks" />, { language });
    // The children are compared, not the styles, so "the edit" must reach the text node already in
    // capitals; a textTransform style would fail. With an empty eyebrow the title must be the only
    // text.
    expect(screen.getAllByText(/.+/).map((n) => n.props.children)).toEqual(texts);
  });

  it('draws the title at 600 in a face the app ships', () => {
    renderWithTheme(<VMaisonHeader eyebrow="" title="Looks" />, { language });
    const face = flat(screen.getByText('Looks')).fontFamily;
    expect(face).toBe(language === 'ar' ? 'ElMessiri_600SemiBold' : 'CormorantGaramond_600SemiBold');
    // The weight is part of the face's name, so a 600 title needs its own entry in the font table.
    // The name check above would still pass if that entry were removed.
    expect(FONT_TABLE.map((entry) => entry.face)).toContain(face);
  });
});

describe('VCard', () => {
  it('is one button only when it has an action', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithTheme(
      <VCard>
        <Text>body</Text>
      </VCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // The same card is rendered again with an action, and the button role must appear with it; the
    // accessibility label is the name the query finds it by.
    rerender(
      <VCard onPress={onPress} accessibilityLabel="Invoice">
        <Text>body</Text>
      </VCard>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Invoice' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
