// The hosted checkout bound to the screen's container: what the screens that take payments call.
import { useCallback, useEffect, useRef } from 'react';

import { useAppContainer } from '@/core/providers/app_container_context';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { PaymentRepository } from './data/payment_repository';
import { hostedPageOpener } from './hosted_page_opener';
import { hostedPageReturn } from './hosted_page_return';
import { launchHostedCheckout } from './launch_hosted_checkout';
import type { HostedCheckout } from './models/hosted_checkout';
import type { PaymentMethod } from './models/payment_method';
import { refreshPaymentAvailability } from './providers/payment_availability';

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
          readAvailability: () => refreshPaymentAvailability(container),
          onMethodOff: () => onMethodOff.current?.(),
        },
        orderId,
        method,
        onStarted,
      ),
    [container, shown],
  );
}
