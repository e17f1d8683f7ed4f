// How the home page's cards and links open a page: once for a quick second tap, through the
// page's one guard (given by the home screen); alone, a plain push.
import { router } from 'expo-router';
import { createContext, useContext } from 'react';

import { openBuiltLocation } from '@/core/navigation/built_location';

export type HomeOpen = (build: () => string) => void;

const plainPush: HomeOpen = (build) => openBuiltLocation(build, (location) => router.push(location));

export const HomeOpenContext = createContext<HomeOpen>(plainPush);

export function useHomeOpen(): HomeOpen {
  return useContext(HomeOpenContext);
}
