/*
 * Covers what the QR code carries and how the pass looks to a guest. The first group calls the
 * code function directly with hand-made members; the second renders the open pass in each language
 * without signing in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { UserDto } from '@/features/auth/models/user_dto';
import { renderApp } from '../../../../test/render_app';
import { LANGUAGES } from '../../../../test/render';
import { VelmoriaPassScreen, velmoriaPassCode } from './velmoria_pass_screen';

describe('velmoriaPassCode', () => {
  // The first member has both an id and an e-mail, which proves that the id wins.
  it.each<[string, UserDto, string]>([
    ['the id first', new UserDto({ id: 42, name: 'Omar', email: 'omar@example.com', phone: '' }), 'VELMORIA-PASS:42'],
    ['else the e-mail', new UserDto({ name: 'Omar', email: 'omar@example.com', phone: '' }), 'VELMORIA-PASS:omar@example.com'],
    ['else guest', UserDto.empty, 'VELMORIA-PASS:guest'],
  ])('carries %s', (_case, member, code) => {
    expect(velmoriaPassCode(member)).toBe(code);
  });
});

describe.each(LANGUAGES)('VelmoriaPassScreen (%s)', (language) => {
  it('shows a guest card with the guest code, and closes from its button', () => {
    const onClose = jest.fn();
    renderApp(<VelmoriaPassScreen visible onClose={onClose} />, { language });
    expect(screen.getByText(language === 'ar' ? 'بطاقة فيلموريا' : 'VELMORIA Pass')).toBeTruthy();
    expect(screen.getByTestId('velmoria-pass-name').props.children).toBe(language === 'ar' ? 'ضيف' : 'Guest');
    // The code is drawn as a picture with no text to search for, so its value is read from the
    // component's prop.
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('VELMORIA-PASS:guest');
    // The button's name is Arabic in both runs, since the label does not follow the language.
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
