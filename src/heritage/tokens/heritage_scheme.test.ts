/*
 * Checks the colour scheme's slot order, interpolation, fallback and copying against the house
 * values and a contrasting second scheme.
 */
import { HERITAGE_SLOTS, HeritageScheme } from './heritage_scheme';

/**
 * Gold differs from the house value only in its alpha of 0, so interpolating it tests alpha alone.
 */
const night = new HeritageScheme({
  ivory: '#000000',
  paper: '#101010',
  ink: '#FFFFFF',
  inkSoft: '#EEEEEE',
  muted: '#888888',
  hairline: '#333333',
  hairlineSoft: '#222222',
  accent: '#FF0000',
  gold: '#B8975200',
});

describe('HeritageScheme', () => {
  const house = HeritageScheme.house;

  it('holds the house values in slot order', () => {
    expect(HERITAGE_SLOTS.map((slot) => house[slot])).toEqual([
      '#F6F4EF',
      '#FFFFFF',
      '#0A0A0A',
      '#2C2C2C',
      '#6F6B63',
      '#E8E4DD',
      '#EFECE5',
      '#0A0A0A',
      '#B89752',
    ]);
  });

  it('interpolates every slot, alpha included', () => {
    expect(house.lerp(night, 0).toColors()).toEqual(house.toColors());
    expect(house.lerp(night, 1).toColors()).toEqual(night.toColors());
    // Halves round up: ivory's blue goes from 239 to 0 through 119.5 to 120 (0x78), and gold's
    // alpha from 255 to 0 through 127.5 to 128 (0x80).
    const half = house.lerp(night, 0.5);
    expect(half.ivory).toBe('#7B7A78');
    expect(half.accent).toBe('#850505');
    expect(half.gold).toBe('#B8975280');
  });

  // A plain object with a slot name is still not a HeritageScheme instance, so it too is refused.
  it.each([null, undefined, { ivory: '#000000' }, 'scheme'])('returns itself when lerped against %p', (other) => {
    expect(house.lerp(other, 0.5)).toBe(house);
  });

  it('is immutable; copies change only the named slots', () => {
    expect(Object.isFrozen(house)).toBe(true);
    const copy = house.copyWith({ gold: '#000000' });
    expect(copy.gold).toBe('#000000');
    // Putting the old gold back must restore the house colours, which proves the other slots
    // untouched.
    expect({ ...copy.toColors(), gold: house.gold }).toEqual(house.toColors());
  });
});
