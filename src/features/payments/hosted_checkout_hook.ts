// The hosted checkout bound to the screen's container: what the screens that take payments call.
import { useCallback, useEffect, useRef } from 'react';

import { useAppContainer } from '../../core/providers/app_container_context';
import { useStillShown } from '../../core/widgets/use_still_shown';
import { launchHostedCheckout, PaymentRepository, hostedPageOpener, refreshMethodAvailable, type HostedCheckout, type PaymentMethod } from './hosted_checkout';
import { hostedPageReturn } from './hosted_page_return';

export type StartHostedCheckout = (orderId: number, method: PaymentMethod, onStarted: (checkout: HostedCheckout) => void) => Promise<boolean>;

/**
 * `start(orderId, method, onStarted)` runs `launchHostedCheckout` for the calling screen; a start
 * still running when the screen goes away opens nothing after the availability check.
 */
export function useHostedCheckout(options: { readonly onMethodOff?: () => void } = {}): StartHostedCheckout {
  const container = useAppContainer();
  const onMethodOff = useRef(options.onMethodOff);
  useEffect(() => {
    onMethodOff.current = options.onMethodOff;
  });
  const shown = useStillShown();
  return useCallback(
    (orderId, method, onStarted) =>
      launchHostedCheckout(
        {
          repository: new PaymentRepository(container.apiClientProvider),
          opener: hostedPageOpener(undefined, undefined, hostedPageReturn()),
          isShown: () => shown.current,
          isAvailable: (m) => refreshMethodAvailable(container.queryClient, container.apiClientProvider, m),
          onMethodOff: () => onMethodOff.current?.(),
        },
        orderId,
        method,
        onStarted,
      ),
    [container, shown],
  );
}
