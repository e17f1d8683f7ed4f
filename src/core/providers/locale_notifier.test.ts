/*
 * Exercises the app language from outside: the notifier starts in Arabic, reads the stored code,
 * and reports the end of that read through its restored promise. A switch through set then changes
 * the shown language, raises the tick and writes the choice under 'app_language'. Most tests await
 * restored first, because a switch during the read is a case of its own. Where order matters, a
 * read, a write or a face load is held open and released at a chosen moment.
 */
import { HoldingPreferences } from '../../../test/app_container_test_utils';
import { setDebugSink } from '@/platform/debug_log';
import { LocaleNotifier, createLocaleSwitchTickStore } from './locale_notifier';

function notifier(prefs = new HoldingPreferences()) {
  const locale = new LocaleNotifier(prefs, createLocaleSwitchTickStore());
  // A function and not a number, so each call reads the counter as it stands at that moment.
  const tick = () => locale.switchTick.getState().tick;
  return { locale, prefs, tick };
}

describe('LocaleNotifier', () => {
  // Codes match exactly: 'EN' falls back to Arabic just as 'fr' or an absent value does. Restoring
  // is no switch, so the tick stays 0 even when the language goes from 'ar' to 'en'.
  it.each([
    [null, 'ar'],
    ['en', 'en'],
    ['ar', 'ar'],
    ['fr', 'ar'],
    ['EN', 'ar'],
  ])('restores the stored %p as %p, without a switch tick', async (stored, expected) => {
    const prefs = new HoldingPreferences();
    if (stored !== null) prefs.values.set('app_language', stored);
    const { locale, tick } = notifier(prefs);
    // The stored value has not been read yet, so Arabic shows here in each row, even the one that
    // stores 'en'.
    expect(locale.languageCode).toBe('ar');
    await locale.restored;
    expect(locale.languageCode).toBe(expected);
    expect(tick()).toBe(0);
  });

  it('keeps Arabic when the stored language cannot be read', async () => {
    const lines: string[] = [];
    // setDebugSink hands back the sink it replaces. It is put back in the finally block, or later
    // tests would go on logging into this array.
    const previous = setDebugSink((line) => lines.push(line));
    try {
      const prefs = new HoldingPreferences();
      jest.spyOn(prefs, 'getString').mockRejectedValue(new Error('storage gone'));
      const { locale } = notifier(prefs);
      // A failed read goes to the debug log and not to whoever awaits restored.
      await expect(locale.restored).resolves.toBeUndefined();
      expect(locale.languageCode).toBe('ar');
      expect(lines).toEqual(['language restore failed: Error: storage gone']);
    } finally {
      setDebugSink(previous);
    }
  });

  it('shows each switch at once, ticks for it and stores the choice', async () => {
    const { locale, prefs, tick } = notifier();
    await locale.restored;
    const seen: string[] = [];
    // Subscribed only after the restore, so seen holds nothing but the two switches.
    locale.store.subscribe((state) => seen.push(state.languageCode));

    await locale.set('en');
    await locale.set('ar');

    expect(seen).toEqual(['en', 'ar']);
    expect(tick()).toBe(2);
    expect(prefs.values.get('app_language')).toBe('ar');
  });

  // 'fr' is refused as a language, while 'ar' is already the one shown. In neither case may a tick
  // or a write follow.
  it.each([['fr'], ['ar'], ['']])('does nothing for %p while Arabic is shown', async (code) => {
    const { locale, prefs, tick } = notifier();
    await locale.restored;
    await locale.set(code);
    expect(locale.languageCode).toBe('ar');
    expect(tick()).toBe(0);
    expect(prefs.values.has('app_language')).toBe(false);
  });

  it('keeps a switch made before the stored language was read', async () => {
    const prefs = new HoldingPreferences();
    prefs.values.set('app_language', 'ar');
    // arrived resolves once the notifier has asked for the value, which places the switch below
    // between the start of the read and its end.
    const read = prefs.holdNext('read', 'app_language');
    const { locale, tick } = notifier(prefs);
    await read.arrived;

    await locale.set('en');
    // The late answer must neither replace the newer choice nor count as a second switch, so the
    // tick stays at 1.
    read.release();
    await locale.restored;

    expect(locale.languageCode).toBe('en');
    expect(tick()).toBe(1);
    expect(prefs.values.get('app_language')).toBe('en');
  });

  it('fails after the switch took effect when the choice cannot be stored', async () => {
    const { locale, prefs, tick } = notifier();
    prefs.values.set('app_language', 'ar');
    await locale.restored;
    jest.spyOn(prefs, 'setString').mockRejectedValueOnce(new Error('disk full'));

    // The rejection reports only the failed write. English is already shown and ticked by then,
    // while storage still holds 'ar'.
    await expect(locale.set('en')).rejects.toThrow('disk full');

    expect(locale.languageCode).toBe('en');
    expect(tick()).toBe(1);
    expect(prefs.values.get('app_language')).toBe('ar');
  });

  it("switches only once the new language's faces are ready, and still when they fail", async () => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    const waits: { code: string; done: () => void; fail: () => void }[] = [];
    const prefs = new HoldingPreferences();
    // The third argument loads the faces of a language. Each call leaves an entry in waits, so the
    // test decides when the load ends and whether it succeeds.
    const locale = new LocaleNotifier(prefs, createLocaleSwitchTickStore(), (code) =>
      new Promise<void>((resolve, reject) => waits.push({ code, done: resolve, fail: () => reject(new Error('bad face')) })),
    );
    await locale.restored;

    const toEnglish = locale.set('en');
    // One turn of the promise queue lets the notifier ask for the faces; the language and the tick
    // must not move before they are ready.
    await Promise.resolve();
    expect(waits.map((w) => w.code)).toEqual(['en']);
    expect(locale.languageCode).toBe('ar');
    expect(locale.switchTick.getState().tick).toBe(0);
    waits[0].done();
    await toEnglish;
    expect(locale.languageCode).toBe('en');
    expect(locale.switchTick.getState().tick).toBe(1);

    const toArabic = locale.set('ar');
    await Promise.resolve();
    // A failed load is logged and delays the switch no further: Arabic is still shown and stored.
    waits[1].fail();
    await toArabic;
    setDebugSink(previous);
    expect(locale.languageCode).toBe('ar');
    expect(prefs.values.get('app_language')).toBe('ar');
    expect(lines).toEqual(['faces for ar failed: Error: bad face']);
  });

  describe('the latest request wins while faces load', () => {
    function heldFaces() {
      const waits: { code: string; done: () => void }[] = [];
      const prefs = new HoldingPreferences();
      // Arabic gets null, meaning there is nothing to wait for, so waits holds requests for
      // English only.
      const locale = new LocaleNotifier(prefs, createLocaleSwitchTickStore(), (code) =>
        code === 'en' ? new Promise<void>((resolve) => waits.push({ code, done: resolve })) : null,
      );
      return { locale, prefs, waits, tick: () => locale.switchTick.getState().tick };
    }

    it('drops a switch when the language shown is asked for before its faces arrive', async () => {
      const { locale, prefs, waits, tick } = heldFaces();
      prefs.values.set('app_language', 'ar');
      await locale.restored;

      const toEnglish = locale.set('en');
      // Arabic is still the language shown, yet this call matters: being newer, it cancels the
      // English switch that is waiting. When the English faces arrive, nothing is shown, ticked or
      // written for them.
      await locale.set('ar');
      waits[0].done();
      await toEnglish;

      expect(locale.languageCode).toBe('ar');
      expect(tick()).toBe(0);
      expect(prefs.values.get('app_language')).toBe('ar');
    });

    it('joins a second ask for the language on its way: one switch, one write', async () => {
      const { locale, prefs, waits, tick } = heldFaces();
      await locale.restored;
      const writes = jest.spyOn(prefs, 'setString');

      const first = locale.set('en');
      const second = locale.set('en');
      // toBe compares identity, so the second caller gets the very promise of the first and no
      // second load, tick or write is started.
      expect(second).toBe(first);
      waits[0].done();
      await Promise.all([first, second]);

      expect(waits).toHaveLength(1);
      expect(locale.languageCode).toBe('en');
      expect(tick()).toBe(1);
      expect(writes).toHaveBeenCalledTimes(1);
    });

    it('lets a later switch for the same language land after a dropped one', async () => {
      const { locale, prefs, waits, tick } = heldFaces();
      await locale.restored;

      const dropped = locale.set('en');
      await locale.set('ar');
      // The dropped request is not joined, since Arabic was asked for in between. This call starts
      // a load of its own, waits[1], and of the two finished loads only one may tick.
      const kept = locale.set('en');
      waits[0].done();
      waits[1].done();
      await Promise.all([dropped, kept]);

      expect(locale.languageCode).toBe('en');
      expect(tick()).toBe(1);
      expect(prefs.values.get('app_language')).toBe('en');
    });
  });

  it('stores the last of two quick switches even when the first write is slow', async () => {
    const prefs = new HoldingPreferences();
    const stored: string[] = [];
    // The executor below runs at once and puts the real resolver here; the empty function only
    // gives the variable a value before that.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    jest.spyOn(prefs, 'setString').mockImplementation(async (_key, value) => {
      // Only the first write of 'en' is held. If the write of 'ar' did not wait for it, stored
      // would end as ['ar', 'en'], leaving English on the device while Arabic is shown.
      if (stored.length === 0 && value === 'en') await firstHeld;
      stored.push(value);
    });
    const locale = new LocaleNotifier(prefs, createLocaleSwitchTickStore());
    await locale.restored;

    const toEnglish = locale.set('en');
    const toArabic = locale.set('ar');
    releaseFirst();
    await Promise.all([toEnglish, toArabic]);

    expect(stored).toEqual(['en', 'ar']);
    expect(locale.languageCode).toBe('ar');
  });
});
