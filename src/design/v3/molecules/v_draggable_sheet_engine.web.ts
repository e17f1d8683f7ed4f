import { lazyModule } from '@/core/utils/lazy_module';

// Its own script on the web, fetched when the first draggable sheet opens.
export const draggableSheetEngine = lazyModule(() => import('./v_draggable_sheet_layer'));
