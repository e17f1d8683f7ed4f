/*
 * Walks the pass through a failed first load and a successful second one, with the test deciding
 * when each read ends. The mocked module hands out `mockPass.module`, whose reads are collected in
 * `fetches`, so the test can count them and settle them one by one. The steps build on each other:
 * the second read happens only because the first failed and the pass was then closed and opened
 * again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { handFetchedScript } from '../../../../test/hand_fetched_script';
import { renderApp } from '../../../../test/render_app';
import { LANGUAGES } from '../../../../test/render';
import { LazyVelmoriaPassScreen } from './velmoria_pass_lazy';

// The web's case: the pass is its own script.
const mockPass = handFetchedScript(() => jest.requireActual('./velmoria_pass_screen'));
const { fetches } = mockPass;
// Jest lifts this call above the imports, before `mockPass` has its value. The getter puts off
// reading it until the component asks, and the "mock" prefix is what lets the factory name an
// outer variable.
jest.mock('./velmoria_pass_module', () => ({
  get velmoriaPassModule() {
    return mockPass.module;
  },
}));

/**
 * Keeps the lazy pass mounted while `open` changes, so closing and reopening act on the same
 * instance.
 */
function Home() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="open-pass" onPress={() => setOpen(true)} />
      <LazyVelmoriaPassScreen visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

const TITLE = { ar: 'تعذّر تحميل هذه الصفحة', en: 'This page could not be loaded' } as const;

describe.each(LANGUAGES)('the pass read on first open (%s)', (language) => {
  it('shows it loading, then that it failed with a way to close; opening it again reads it again and shows the pass', async () => {
    renderApp(<Home />, { language });
    fireEvent.press(screen.getByTestId('open-pass'));
    expect(screen.getByTestId('velmoria-pass-script-loading')).toBeTruthy();
    // A second tap while it loads asks for nothing more.
    fireEvent.press(screen.getByTestId('open-pass'));
    expect(fetches).toHaveLength(1);
    // The async `act` lets the rejection and the render it causes finish before the next check.
    await act(async () => fetches[0].fail());
    expect(screen.getByText(TITLE[language])).toBeTruthy();

    fireEvent.press(screen.getByTestId('velmoria-pass-pending-close'));
    expect(screen.queryByTestId('velmoria-pass-pending')).toBeNull();
    // Closing must not start a read by itself.
    expect(fetches).toHaveLength(1);

    fireEvent.press(screen.getByTestId('open-pass'));
    // Reopening turns `visible` true again, and the effect that follows it calls `retry`, which
    // makes the second read.
    expect(fetches).toHaveLength(2);
    expect(screen.getByTestId('velmoria-pass-script-loading')).toBeTruthy();
    await act(async () => fetches[1].succeed());
    expect(screen.getByTestId('velmoria-pass')).toBeTruthy();
  });
});
