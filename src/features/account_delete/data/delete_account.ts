// Deleting the account on the server, and only then its traces on this device.
import { ApiConstants } from '@/core/constants/api_constants';
import type { ApiClient } from '@/core/network/api_client';
import { ApiException, NetworkException, NotFoundException } from '@/core/network/api_errors';
import type { JsonObject } from '@/core/utils/json';
import type { Preferences } from '@/platform/preferences_types';
import type { ProfilePhotoController } from '@/features/account_v3/providers/profile_photo_controller';

/** The older style-profile caches that no longer follow the account key, and the current one. */
export function deletedAccountCacheKeys(accountKey: string, accountId: number | null): readonly string[] {
  const keys = [`style_profile_v2:${accountKey}`, 'style_profile'];
  if (accountId !== null) keys.push(`last_piece_size_v1:account:${accountId}`);
  return keys;
}

export interface DeleteAccountInput {
  readonly accountKey: string;
  readonly api: Pick<ApiClient, 'delete'>;
  readonly preferences: Preferences;
  readonly photo: ProfilePhotoController | null;
  readonly accountId: number | null;
  /** An earlier try of this deletion got no answer: the server may have deleted the account then. */
  readonly afterUnansweredTry?: boolean;
}

/**
 * Sends DELETE /me, once: a repeat of a deletion whose answer was lost finds no account and is
 * refused. The local erase runs inside the client's confirmation, which it awaits only after a
 * 200 or 204: a refusal or a lost connection leaves everything on the device as it was. After an
 * unanswered try, a not-found answer is that earlier deletion's answer, and counts as one.
 */
export async function deleteAccountAndEraseLocalData(input: DeleteAccountInput): Promise<JsonObject> {
  const onConfirmed = async () => {
    if (input.photo !== null) {
      try {
        await input.photo.remove();
      } catch {
        // The account is gone either way; a leftover photo only takes space.
      }
    }
    for (const key of deletedAccountCacheKeys(input.accountKey, input.accountId)) {
      try {
        await input.preferences.remove(key);
      } catch {
        // As above.
      }
    }
  };
  try {
    return await input.api.delete(ApiConstants.deleteSelf, { onConfirmed, sentOnce: true });
  } catch (error) {
    if (!(input.afterUnansweredTry === true && error instanceof NotFoundException)) throw error;
    await onConfirmed();
    return {};
  }
}

/**
 * A try that leaves unknown whether the server deleted: the answer was lost, or a gateway in
 * front of the house answered for it (502, 503, 504) while the deletion may have gone through.
 */
export function leftDeletionUnknown(error: unknown): boolean {
  if (error instanceof NetworkException) return true;
  return error instanceof ApiException && (error.statusCode === 502 || error.statusCode === 503 || error.statusCode === 504);
}

/** Only the JSON value true asks for the Apple notice. */
export function appleRevocationRequired(reply: JsonObject): boolean {
  return reply.apple_revocation_required === true;
}
