import type { ReactNode, RefObject } from 'react';
import { useCallback, useEffect, useRef } from 'react';

import type { OverlayRequest } from '../../controls/message_host';
import { useMessages } from '../../controls/message_host';

// Tells the opening screen how to take its panel away again while the panel is shown.
function OverlayLease({
  close,
  leaseRef,
  children,
}: {
  close: () => void;
  leaseRef: RefObject<(() => void) | null>;
  children: ReactNode;
}) {
  useEffect(() => {
    leaseRef.current = close;
    return () => {
      if (leaseRef.current === close) leaseRef.current = null;
    };
  }, [close, leaseRef]);
  return children;
}

/** Opens a panel over every screen that closes with the screen that opened it. */
export function useScreenOverlay(): (render: OverlayRequest) => void {
  const { showOverlay } = useMessages();
  const leaseRef = useRef<(() => void) | null>(null);
  useEffect(() => () => leaseRef.current?.(), []);
  return useCallback(
    (render: OverlayRequest) =>
      showOverlay((close) => (
        <OverlayLease close={close} leaseRef={leaseRef}>
          {render(close)}
        </OverlayLease>
      )),
    [showOverlay],
  );
}
