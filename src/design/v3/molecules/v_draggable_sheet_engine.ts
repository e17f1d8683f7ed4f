import { lazyModule } from '@/core/utils/lazy_module';

// In the phone's bundle: read when the first draggable sheet opens.
export const draggableSheetEngine = lazyModule(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (): typeof import('./v_draggable_sheet_layer') => require('./v_draggable_sheet_layer'),
);
