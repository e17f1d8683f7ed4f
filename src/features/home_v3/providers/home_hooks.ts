// The home reads for screens, over the container of the view tree.
import { useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/providers/app_container_context';
import { isHomePayload, type HomePayload } from '../models/home_payload';
import { HOME_READ_KEY, homePayloadProvider } from './home_feature';

export function useHomePayload() {
  return useQuery(homePayloadProvider(useAppContainer()));
}

/** The last good feed, for the stale view after a failed load. */
export function useRecallHomePayload(): () => HomePayload | undefined {
  const reads = useAppContainer().lastGoodCatalogReadsProvider;
  return () => reads.recall(HOME_READ_KEY, isHomePayload);
}
