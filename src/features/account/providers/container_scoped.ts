import type { AppContainer } from '../../../core/providers/app_container';

/**
 * One value per app container, made at its first use and kept for the container's life. Keyed by
 * the container, so a test's fresh container starts afresh and nothing outlives its container.
 */
export function containerScoped<T>(make: (container: AppContainer) => T): (container: AppContainer) => T {
  const values = new WeakMap<AppContainer, { readonly value: T }>();
  return (container) => {
    let entry = values.get(container);
    if (entry === undefined) {
      entry = { value: make(container) };
      values.set(container, entry);
    }
    return entry.value;
  };
}
