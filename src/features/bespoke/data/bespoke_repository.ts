// The three bespoke endpoints, all under the signed-in customer's session.
import { ApiConstants } from '@/core/constants/api_constants';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonObject, type JsonObject } from '@/core/utils/json';
import { JsonFormatError } from '@/core/utils/json_readers';
import { BespokeInquiry } from '../models/bespoke_inquiry';

/** What the repository needs of the API client. */
export type BespokeApi = Pick<ApiClient, 'get' | 'post'>;

export interface BespokeSubmission {
  readonly customerName: string;
  readonly fabric: string | undefined;
  readonly notes: string | undefined;
  readonly customerPhone: string | undefined;
  readonly pieceAr: string;
  readonly pieceEn: string;
  readonly customerRegion: string | undefined;
}

function dataObject(body: JsonObject): JsonObject {
  return isJsonObject(body.data) ? body.data : {};
}

export class BespokeRepository {
  constructor(private readonly _client: BespokeApi) {}

  async mine(): Promise<readonly BespokeInquiry[]> {
    return BespokeInquiry.listFromJson((await this._client.get(ApiConstants.bespokeMine)).data);
  }

  /**
   * Sent once: without an idempotency key the client does not repeat it. The atelier stored an
   * inquiry it accepted whatever the answer says: one that does not read gives null, not a failure.
   */
  async submit(inquiry: BespokeSubmission): Promise<BespokeInquiry | null> {
    // Key order as the atelier's form lists them; empty optional texts are left out.
    const body: Record<string, string> = {
      customer_name: inquiry.customerName,
      piece_ar: inquiry.pieceAr,
      piece_en: inquiry.pieceEn,
    };
    const optional: readonly (readonly [string, string | undefined])[] = [
      ['customer_phone', inquiry.customerPhone],
      ['customer_region', inquiry.customerRegion],
      ['fabric', inquiry.fabric],
      ['notes', inquiry.notes],
    ];
    for (const [key, value] of optional) {
      if (value !== undefined && value !== '') body[key] = value;
    }
    const answer = await this._client.post(ApiConstants.bespokeInquiry, { body });
    try {
      return BespokeInquiry.fromJson(dataObject(answer));
    } catch (error) {
      if (error instanceof JsonFormatError) return null;
      throw error;
    }
  }

  async show(id: number): Promise<BespokeInquiry> {
    return BespokeInquiry.fromJson(dataObject(await this._client.get(ApiConstants.bespokeById(id))));
  }
}
