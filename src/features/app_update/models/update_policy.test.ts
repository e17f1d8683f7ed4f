/*
 * Fixes in tables how version texts are parsed and compared, how an announced and an installed
 * release lead to none, optional or force, and how a JSON body becomes an AppVersionInfo. There is
 * no shared state: each row is an input with its expected output. The decision rows pass through
 * fromJson first, so they depend on its lenient reading as well as on the policy.
 */
import type { JsonObject } from '@/core/utils/json';
import { AppVersionInfo, type InstalledApp } from './app_version_info';
import { compareVersions, decideUpdate, parseVersion } from './update_policy';

const info = (json: JsonObject) => AppVersionInfo.fromJson(json);
/**
 * Leaving out the build means it is unknown, which is not the same as build 0.
 */
const installed = (version: string, build: number | null = null): InstalledApp => ({ version, build });

describe('parseVersion', () => {
  // Missing parts count as zero, so 3 reads as 3.0.0, and a suffix after a plus, a hyphen or a
  // space is dropped. A leading letter, a fourth part or an empty part makes the whole text
  // unreadable.
  it.each([
    ['2.4.0', [2, 4, 0]],
    ['2.4', [2, 4, 0]],
    ['3', [3, 0, 0]],
    [' 2.4.0+57 ', [2, 4, 0]],
    ['2.4.0-beta', [2, 4, 0]],
    ['2.4.1 (57)', [2, 4, 1]],
    ['v2.4.0', null],
    ['2.4.0.1', null],
    ['2..4', null],
    ['2.4.x', null],
    ['', null],
    ['+57', null],
  ])('%j reads as %j', (text, expected) => {
    expect(parseVersion(text)).toEqual(expected);
  });

  it('reads none as none', () => {
    expect(parseVersion(null)).toBeNull();
  });
});

describe('compareVersions', () => {
  // Parts compare as numbers: 2.10.0 is above 2.9.9 because 10 is more than 9, although as text it
  // would sort first. Suffixes do not count, and null means that one side could not be read.
  it.each([
    ['2.3.9', '2.4.0', -1],
    ['2.10.0', '2.9.9', 1],
    ['2.4', '2.4.0', 0],
    ['2.4.0+99', '2.4.0-rc', 0],
    ['2.4.0', 'latest', null],
  ])('%s against %s gives %j', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('decideUpdate', () => {
  // Readable versions come first: an installed 2.4.1 against 2.4.0 gives none even with a minimum
  // of 3.0.0. Builds decide when the versions are equal or no latest version is announced. Either
  // minimum alone can force: build 50 is below 51 although 2.3.9 is above 2.0. An announced
  // version with an unreadable installed one gives none, even with build 40 against 41.
  it.each([
    ['older version', { latest_version: '2.4.0' }, installed('2.3.9', 50), 'optional'],
    ['below the minimum version', { latest_version: '2.4.0', min_supported_version: '2.4.0' }, installed('2.3.9', 50), 'force'],
    [
      'below the minimum build, above the minimum version',
      { latest_version: '2.4.0', min_supported_version: '2.0', min_supported_build: 51 },
      installed('2.3.9', 50),
      'force',
    ],
    ['minimum version that does not parse', { latest_version: '2.4.0', min_supported_version: 'two' }, installed('2.3.9', 50), 'optional'],
    ['same version, older build', { latest_version: '2.4.0', latest_build: 58 }, installed('2.4.0', 57), 'optional'],
    ['same version, no latest build', { latest_version: '2.4.0' }, installed('2.4.0', 57), 'none'],
    ['same version and build', { latest_version: '2.4.0', latest_build: 58 }, installed('2.4.0', 58), 'none'],
    ['same version, installed build unknown', { latest_version: '2.4.0', latest_build: 58 }, installed('2.4.0'), 'none'],
    [
      'newer installed, whatever the builds and minimums',
      { latest_version: '2.4.0', latest_build: 99, min_supported_version: '3.0.0', min_supported_build: 99 },
      installed('2.4.1', 1),
      'none',
    ],
    ['builds only: unparsable installed version', { latest_build: 41 }, installed('dev', 40), 'optional'],
    ['builds only: below the minimum build', { latest_build: 41, min_supported_build: 41 }, installed('dev', 40), 'force'],
    ['builds only: up to date', { latest_build: 41 }, installed('dev', 41), 'none'],
    ['latest version, installed version unparsable', { latest_version: '2.4.0', latest_build: 41 }, installed('dev', 40), 'none'],
    ['latest version unparsable', { latest_version: 'soon' }, installed('2.3.9', 50), 'none'],
    ['nothing installed to compare', { latest_version: '2.4.0', latest_build: 41 }, installed(''), 'none'],
  ])('%s', (_name, json, app, expected) => {
    expect(decideUpdate(info(json), app)).toBe(expected);
  });
});

describe('AppVersionInfo.fromJson', () => {
  it('trims texts, reads builds from integers and integer texts, and takes force only from true', () => {
    const read = info({
      latest_version: ' 2.4.0 ',
      latest_build: '57',
      min_supported_version: '   ',
      min_supported_build: 57.5,
      store_url: 7,
      notes_ar: 'ملاحظات',
      force: 'true',
    });
    // toEqual ignores the class, so a plain object can list the fields. The release key is built
    // from the cleaned values, hence no spaces around 2.4.0.
    expect(read).toEqual({
      latestVersion: '2.4.0',
      latestBuild: 57,
      minSupportedVersion: null,
      minSupportedBuild: null,
      storeUrl: null,
      notesAr: 'ملاحظات',
      force: false,
      releaseKey: '2.4.0+57',
    });
    expect(info({ force: true }).force).toBe(true);
    // The whole text must be an integer; parseInt would have accepted the leading 5.
    expect(info({ latest_build: '5x' }).latestBuild).toBeNull();
  });

  // The plus sign is present even when a part is missing, so a key with only a version cannot
  // equal one with only a build.
  it.each([
    [{ latest_version: '2.4.0', latest_build: 57 }, '2.4.0+57'],
    [{ latest_build: 57 }, '+57'],
    [{ latest_version: '2.4.0' }, '2.4.0+'],
    [{}, '+'],
  ])('release key of %j is %s', (json, key) => {
    expect(info(json).releaseKey).toBe(key);
  });
});
