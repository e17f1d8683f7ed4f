/**
 * Makes the stand-in answer the next `times` requests whose path ends in `path` with `status`
 * (the stand-in's own default when `times` is left out).
 */
export async function failOnStandIn(baseUrl: string, path: string, status: number, times?: number): Promise<void> {
  await fetch(new URL('/__test/fail', baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, status, times }),
  });
}
