import './end_drawer.css';

import { type CSSProperties, type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';

import { useBackHandler } from '../../route/use_back_handler';

export const DRAWER_MS = 250;
/** A sideways drag this far to the right closes the drawer. */
const SWIPE_CLOSE_PX = 60;

interface Props {
  open: boolean;
  /** Where the drawer's area lies within its positioned parent. */
  box: CSSProperties;
  /** Closing without a choice: a tap beside the drawer, a swipe or the back action. */
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * A drawer sliding in from the right edge of an area, over a dimmed scrim. Its content is made
 * anew at every opening and removed once it has slid out.
 */
export function EndDrawer({ open, box, onDismiss, children }: Props) {
  const [shown, setShown] = useState(open);
  // Counts openings, so that one made while the last is still sliding out starts afresh too.
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpening((n) => n + 1);
  }
  if (open && !shown) setShown(true);
  useEffect(() => {
    if (open || !shown) return;
    const t = setTimeout(() => setShown(false), DRAWER_MS);
    return () => clearTimeout(t);
  }, [open, shown]);

  useBackHandler(open, onDismiss);

  const startX = useRef<number | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    startX.current = e.touches[0]?.clientX ?? null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const x = e.changedTouches[0]?.clientX;
    if (startX.current != null && x != null && x - startX.current > SWIPE_CLOSE_PX) onDismiss();
    startX.current = null;
  };

  if (!shown) return null;
  return (
    <div className={open ? 'end-drawer end-drawer-open' : 'end-drawer'} style={box}>
      <div className="end-drawer-scrim" onClick={onDismiss} />
      <aside key={opening} className="end-drawer-panel" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {children}
      </aside>
    </div>
  );
}
