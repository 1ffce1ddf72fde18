import './overlay_host.css';

import { useWatch } from '../../provider/use_notifier';
import { Overlay } from '../../util/overlay';

/** The spinner (taps pass through it) and the centred toast, above every route. */
export function OverlayHost() {
  const { state } = useWatch(Overlay);
  if (state.kind === 'loading') {
    return (
      <div className="overlay-layer" data-testid="loading">
        <div className="overlay-spinner" role="progressbar" aria-label="加载中" />
      </div>
    );
  }
  if (state.kind === 'toast') {
    return (
      <div className="overlay-layer">
        <div className="overlay-toast" role="status">
          {state.text}
        </div>
      </div>
    );
  }
  return null;
}
