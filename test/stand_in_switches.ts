import { failNext } from './house_api_server';

/**
 * Makes the stand-in answer the next `times` requests whose path ends in `path` with `status`
 * (the stand-in's own default when `times` is left out).
 */
export async function failOnStandIn(baseUrl: string, path: string, status: number, times?: number): Promise<void> {
  await failNext(baseUrl, { path, status, times });
}
