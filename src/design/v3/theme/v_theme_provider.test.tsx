/*
 * Mounts a small probe under `VThemeProvider` and reads back what the context hooks give it. One
 * test covers each language's direction, font and theme, and the other covers a provider nested
 * inside another.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useHeritageScheme } from '@/heritage/heritage_context';
import { HeritageScheme } from '@/heritage/tokens/heritage_scheme';
import { useVLanguage, useVTheme, useVType, VThemeProvider } from './v_theme_provider';
import { VTheme } from './v_theme';

/**
 * Joins the language, the theme and whether the heritage scheme is the house one into a single
 * string, such as `ar|arabic|true`, so one text assertion covers all three. The type scale shows
 * separately, through the font of the title style.
 */
function Probe() {
  const type = useVType();
  const theme = useVTheme();
  const scheme = useHeritageScheme();
  return (
    <Text testID="probe" style={type.title}>
      {`${useVLanguage()}|${theme === VTheme.light ? 'light' : 'arabic'}|${scheme === HeritageScheme.house}`}
    </Text>
  );
}

describe('VThemeProvider', () => {
  it.each`
    language | direction | face                              | summary
    ${'ar'}  | ${'rtl'}  | ${'ElMessiri_700Bold'}            | ${'ar|arabic|true'}
    ${'en'}  | ${'ltr'}  | ${'CormorantGaramond_600SemiBold'} | ${'en|light|true'}
  `('$language: lays out $direction and hands down its theme, type and heritage scheme', ({ language, direction, face, summary }) => {
    render(
      <VThemeProvider language={language}>
        <Probe />
      </VThemeProvider>,
    );
    const probe = screen.getByTestId('probe');
    expect(probe).toHaveTextContent(summary);
    expect(probe).toHaveStyle({ fontFamily: face });
    // The direction is set on the provider's own outer view, not on the probe, so it is read from
    // the root.
    expect(screen.root).toHaveStyle({ direction });
  });

  it('lets a nested provider switch a subtree to the other language', () => {
    render(
      <VThemeProvider language="ar">
        <VThemeProvider language="en">
          <Probe />
        </VThemeProvider>
      </VThemeProvider>,
    );
    // The nearest provider wins for all three values, including the heritage scheme it passes on.
    expect(screen.getByTestId('probe')).toHaveTextContent('en|light|true');
  });
});
