import { useEffect, useRef, useState } from 'react';

import { platform } from '../../platform';
import { showToast } from '../../util/overlay';
import type { PayScreen } from './pay_endings';
import { type PayCheck, PayFlow } from './pay_flow';

/**
 * The screen's payment flow, listening to WeChat while the screen is there. `check` tells whether
 * an attempt that ended without an outcome was paid; it is taken once, when the screen opens.
 */
export function usePayFlow(screen: PayScreen, onPaid: () => void, check?: PayCheck): PayFlow {
  const paid = useRef(onPaid);
  useEffect(() => {
    paid.current = onPaid;
  });
  const [flow] = useState(
    () =>
      new PayFlow({
        screen,
        wechat: platform.wechat,
        alipay: platform.alipay,
        toast: showToast,
        // Payment results are plain console lines.
        log: (line) => console.log(line),
        onPaid: () => paid.current(),
        check,
      }),
  );
  useEffect(() => {
    flow.start();
    return () => flow.dispose();
  }, [flow]);
  return flow;
}
