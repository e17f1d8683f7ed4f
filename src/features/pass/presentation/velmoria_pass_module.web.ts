import { lazyModule } from '@/core/utils/lazy_module';

// Its own script on the web, fetched when the pass first opens.
export const velmoriaPassModule = lazyModule(() => import('./velmoria_pass_screen'));
