import { lazyModule } from '@/core/utils/lazy_module';

// Its own script on the web, fetched when a check first finds an update.
export const updateScreens = lazyModule(() => import('./update_screens'));
