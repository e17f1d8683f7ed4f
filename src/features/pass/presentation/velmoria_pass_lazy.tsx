// The pass as the home screen holds it: read the first time it opens, so the QR painter is not
// part of the first screen. Once opened it stays mounted, so it closes with its own animation.
import { useState } from 'react';

import { useLazyModule } from '../../../core/utils/lazy_module';
import { velmoriaPassModule } from './velmoria_pass_module';
import type { VelmoriaPassScreenProps } from './velmoria_pass_screen';

export function LazyVelmoriaPassScreen(props: VelmoriaPassScreenProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  return opened ? <LoadedPass {...props} /> : null;
}

function LoadedPass(props: VelmoriaPassScreenProps) {
  const pass = useLazyModule(velmoriaPassModule);
  return pass === undefined ? null : <pass.VelmoriaPassScreen {...props} />;
}
