// The release the house announces; it matches app.json, so a current build sees no update.

export function seedAppVersion(): Record<string, unknown> {
  return {
    latest_version: '1.0.0',
    latest_build: 1,
    min_supported_version: '1.0.0',
    min_supported_build: 1,
    store_url: 'https://velmoria.iq/staff-app/',
    notes_ar: 'تحسينات في الأداء وإصلاحات صغيرة.',
    force: false,
  };
}
