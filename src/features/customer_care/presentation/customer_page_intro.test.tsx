/*
 * Renders the intro block and the retry block of the customer-care pages in each language and
 * checks their resolved styles, texts and presses. Expected sizes and colours are written out as
 * plain values, so a change in the theme or its tokens shows up here as a failure.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LANGUAGES, renderWithTheme } from '../../../../test/render';
import { recordHapticsPerTest } from '../../../../test/recorded_haptics';
import { CustomerPageIntro, CustomerRetry } from './customer_page_intro';

const INTRO = {
  ar: {
    title: 'عناوين التوصيل',
    body: 'احفظ عناوينك لتسريع الطلب. يمكنك تعديلها أو حذفها في أي وقت، وسنستخدم العنوان الافتراضي عند الدفع.',
  },
  en: {
    title: 'Delivery addresses',
    body: 'Save your addresses to check out faster. You can edit or remove them at any time; the default one is used at checkout.',
  },
} as const;

const FAILED = { ar: 'تعذر تحميل الفواتير', en: 'Could not load your invoices' } as const;

describe.each(LANGUAGES)('customer-care page parts in %s', (language) => {
  const rtl = language === 'ar';

  it('the intro lays out the tile at the start edge, the title and the body in the page type', () => {
    renderWithTheme(<CustomerPageIntro icon="location" title={INTRO[language].title} body={INTRO[language].body} testID="intro" />, {
      language,
    });
    // The row direction is the same in both languages; only the text styles below differ by
    // language.
    expect(screen.getByTestId('intro')).toHaveStyle({ flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 24 });
    // The tile's id is built from the intro's own testID plus "-tile".
    expect(screen.getByTestId('intro-tile')).toHaveStyle({
      width: 44,
      height: 44,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: '#E6E6E6',
      backgroundColor: '#FFFFFF',
    });
    const align = { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' } as const;
    // 26.6 is the size 19 times 1.4, and the body's 24 is 15 times 1.6, each rounded to two
    // decimals.
    expect(screen.getByText(INTRO[language].title)).toHaveStyle({
      fontFamily: rtl ? 'ReadexPro_700Bold' : 'Inter_600SemiBold',
      fontSize: 19,
      lineHeight: 26.6,
      ...align,
    });
    expect(screen.getByText(INTRO[language].body)).toHaveStyle({ fontSize: 15, lineHeight: 24, color: '#555555', marginTop: 4, ...align });
  });

  describe('CustomerRetry', () => {
    // Called in the describe body, outside any test, because it sets up recording for each test.
    const recorded = recordHapticsPerTest();

    it('shows the message and runs its action on every press, with no haptic', () => {
      const onRetry = jest.fn();
      renderWithTheme(<CustomerRetry message={FAILED[language]} onRetry={onRetry} />, { language });
      expect(screen.getByText(FAILED[language])).toHaveStyle({ textAlign: 'center' });
      // Finding the button by role and name checks its accessibility label; the next line checks
      // the visible text separately.
      const button = screen.getByRole('button', { name: rtl ? 'إعادة المحاولة' : 'Try again' });
      expect(screen.getByText(rtl ? 'إعادة المحاولة' : 'Try again')).toBeOnTheScreen();
      // These values come from the theme's outlined button, not from the component's own style
      // sheet.
      expect(button).toHaveStyle({ minHeight: 52, borderWidth: 1.2, borderColor: '#0A0A0A', borderRadius: 4 });
      // A second press while the first retry is still loading runs it again.
      fireEvent.press(button);
      fireEvent.press(button);
      expect(onRetry).toHaveBeenCalledTimes(2);
      // Read after both presses, so it covers the repeated one too.
      expect(recorded.events).toEqual([]);
    });
  });
});
