// The shared run-time settings as this feature's screens watch them.
import { useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/providers/app_container_context';
import { settingsQueryOptions } from '@/core/providers/settings_provider';

export function useRuntimeSettings() {
  return useQuery(settingsQueryOptions(useAppContainer().apiClientProvider));
}
