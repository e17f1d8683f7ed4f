// Which update, if any, an announced release means for the installed application.
import type { AppVersionInfo, InstalledApp, UpdateDecision } from './app_version_info';

export type ParsedVersion = readonly [number, number, number];

// One to three dot-separated numbers, read before any "+", "-" or blank (build or pre-release).
const VERSION_CORE = /^[0-9]+(?:\.[0-9]+){0,2}$/;

export function parseVersion(text: string | null | undefined): ParsedVersion | null {
  if (text === null || text === undefined) return null;
  const core = text.trim().split(/[+\-\s]/, 1)[0];
  if (!VERSION_CORE.test(core)) return null;
  const numbers = core.split('.').map(Number);
  while (numbers.length < 3) numbers.push(0);
  return [numbers[0], numbers[1], numbers[2]];
}

/** -1, 0 or 1; none when either side does not parse. */
export function compareVersions(a: string | null | undefined, b: string | null | undefined): -1 | 0 | 1 | null {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (left === null || right === null) return null;
  for (let i = 0; i < 3; i++) {
    if (left[i] !== right[i]) return left[i] < right[i] ? -1 : 1;
  }
  return 0;
}

function olderBuild(installed: number | null, latest: number | null): boolean {
  return installed !== null && latest !== null && installed < latest;
}

function hasUpdate(info: AppVersionInfo, installed: InstalledApp): boolean {
  if (info.latestVersion === null) return olderBuild(installed.build, info.latestBuild);
  if (parseVersion(installed.version) === null) return false;
  const order = compareVersions(installed.version, info.latestVersion);
  if (order === null || order > 0) return false;
  return order < 0 || olderBuild(installed.build, info.latestBuild);
}

/** The decision before the server's own "force" flag is applied. */
export function decideUpdate(info: AppVersionInfo, installed: InstalledApp): UpdateDecision {
  if (parseVersion(installed.version) === null && installed.build === null) return 'none';
  if (!hasUpdate(info, installed)) return 'none';
  const belowMinBuild = olderBuild(installed.build, info.minSupportedBuild);
  const belowMinVersion = compareVersions(installed.version, info.minSupportedVersion) === -1;
  return belowMinBuild || belowMinVersion ? 'force' : 'optional';
}
