// The version endpoint for tests: answers with the body or failure it is given, or holds the
// answer until released.
import type { QueryParams } from '../../../core/network/api_client';
import type { JsonObject } from '../../../core/utils/json';

export class ScriptedVersionApi {
  readonly queries: QueryParams[] = [];
  answer: JsonObject | Error = { data: {} };
  private _held: Promise<void> | null = null;

  /** Holds the next answers until the returned release runs. */
  hold(): () => void {
    let release!: () => void;
    this._held = new Promise((resolve) => (release = resolve));
    return () => {
      this._held = null;
      release();
    };
  }

  readonly fetch = async (query: QueryParams): Promise<JsonObject> => {
    this.queries.push(query);
    if (this._held) await this._held;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  };
}
