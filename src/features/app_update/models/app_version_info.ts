// The release the house announces for this platform, and what a check concluded from it.
// Readers here are lenient in their own way: a value of the wrong kind reads as none.
import type { JsonObject } from '@/core/utils/json';

export class AppVersionInfo {
  /** Latest version "+" latest build, each empty when missing ("2.4.0+57", "+57", "+"). */
  readonly releaseKey: string;

  private constructor(
    readonly latestVersion: string | null,
    readonly latestBuild: number | null,
    readonly minSupportedVersion: string | null,
    readonly minSupportedBuild: number | null,
    readonly storeUrl: string | null,
    /** Arabic release notes. */
    readonly notesAr: string | null,
    /** Only the JSON literal true. */
    readonly force: boolean,
  ) {
    this.releaseKey = `${latestVersion ?? ''}+${latestBuild ?? ''}`;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AppVersionInfo {
    return new AppVersionInfo(
      optionalText(json.latest_version),
      optionalInt(json.latest_build),
      optionalText(json.min_supported_version),
      optionalInt(json.min_supported_build),
      optionalText(json.store_url),
      optionalText(json.notes_ar),
      json.force === true,
    );
  }
}

/** A text that is not blank after trimming, trimmed. */
function optionalText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

const WHOLE_INTEGER = /^[+-]?[0-9]+$/;

/** A whole number written as the whole text ("57", "-3"); anything else none. */
export function parseWholeInt(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !WHOLE_INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

// An integer as is, or a text holding one. JSON numbers reach us as doubles, so 57.0 and 57 are
// the same value here; 57.5 is none.
function optionalInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  return typeof value === 'string' ? parseWholeInt(value) : null;
}

export interface InstalledApp {
  /** The version text as the platform reports it (empty when it reports none). */
  readonly version: string;
  readonly build: number | null;
}

export type UpdateDecision = 'none' | 'optional' | 'force';

/** How the optional-update sheet was closed. */
export type UpdateSheetChoice = 'update' | 'later';

/** Checking is off, or the last check is too recent. */
export interface AppUpdateSkipped {
  readonly kind: 'skipped';
}
/** Anything went wrong; nothing was stored. */
export interface AppUpdateFailed {
  readonly kind: 'failed';
}
export interface AppUpdateResult {
  readonly kind: 'result';
  readonly decision: UpdateDecision;
  readonly versionInfo: AppVersionInfo;
  /** The user has put off exactly this release. */
  readonly dismissed: boolean;
}
export type AppUpdateCheck = AppUpdateSkipped | AppUpdateFailed | AppUpdateResult;

export const skippedCheck: AppUpdateSkipped = Object.freeze({ kind: 'skipped' });
export const failedCheck: AppUpdateFailed = Object.freeze({ kind: 'failed' });
