import './picker_view.css';

import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { navigator } from '../../route/navigator';
import { openLayer } from '../../util/layer_root';

const CloseContext = createContext<() => void>(() => {});

/** Inside a bottom sheet: closes it. */
export function useBottomDialogClose(): () => void {
  return useContext(CloseContext);
}

/**
 * Opens a modal layer that ends with nothing when the system back action (the browser's back,
 * Escape, or the screen under it being closed) comes first.
 */
function openModal<T>(build: (finish: (result: T | undefined) => void) => ReactNode): {
  result: Promise<T | undefined>;
  close: () => void;
} {
  let finish: (result: T | undefined) => void = () => {};
  const result = new Promise<T | undefined>((resolve) => {
    const screen = navigator.top?.key;
    let done = false;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') finish(undefined);
    };
    const stopWatching = navigator.addListener(() => {
      if (navigator.top?.key !== screen) finish(undefined);
    });
    const stopBack = navigator.addBackHandler(() => finish(undefined), screen);
    let removeLayer = () => {};
    finish = (r) => {
      if (done) return;
      done = true;
      document.removeEventListener('keydown', onKey);
      stopWatching();
      stopBack();
      removeLayer();
      resolve(r);
    };
    document.addEventListener('keydown', onKey);
    removeLayer = openLayer(build((r) => finish(r)));
  });
  return { result, close: () => finish(undefined) };
}

/** A yes/no dialog: true for "确定", false for "取消", nothing for the back action. */
export function confirmPopup(title: string): Promise<boolean | undefined> {
  return openModal<boolean>((finish) => (
    // A tap outside the box does not close it.
    <div className="dialog-scrim">
      <div className="confirm-box" role="alertdialog" aria-modal="true" aria-label={title}>
        <div className="confirm-title">{title}</div>
        <div className="confirm-actions">
          <button type="button" onClick={() => finish(false)}>
            取消
          </button>
          <button type="button" onClick={() => finish(true)}>
            确定
          </button>
        </div>
      </div>
    </div>
  )).result;
}

/** How much of the layout viewport the on-screen keyboard covers. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    update();
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function BottomSheet({ children, onClose, label }: { children: ReactNode; onClose: () => void; label?: string }) {
  const inset = useKeyboardInset();
  return (
    <div className="dialog-scrim dialog-scrim-bottom" onClick={(e) => e.target === e.currentTarget && onClose()}>
      <div className="bottom-sheet" role="dialog" aria-modal="true" aria-label={label} style={{ paddingBottom: inset }}>
        <CloseContext.Provider value={onClose}>{children}</CloseContext.Provider>
      </div>
    </div>
  );
}

/**
 * Shows content in a modal sheet from the bottom that rides above the keyboard; returns at once.
 * The content closes it through `useBottomDialogClose()` (or the function form's argument).
 * `label` names the sheet for screen readers. Gives the function that closes it.
 */
export function showBottomDialog(content: ReactNode | ((close: () => void) => ReactNode), label?: string): () => void {
  const modal = openModal<never>((finish) => {
    const close = () => finish(undefined);
    return (
      <BottomSheet onClose={close} label={label}>
        {typeof content === 'function' ? content(close) : content}
      </BottomSheet>
    );
  });
  return modal.close;
}

/**
 * A modal sheet from the bottom that ends with a value: the content calls `finish` with it. A tap
 * beside the sheet, Escape or the back action ends it with nothing. `label` names it for screen readers.
 */
export function showBottomSheet<T>(
  content: (finish: (result: T) => void) => ReactNode,
  label?: string,
): Promise<T | undefined> {
  return openModal<T>((finish) => (
    <BottomSheet onClose={() => finish(undefined)} label={label}>
      {content((r) => finish(r))}
    </BottomSheet>
  )).result;
}
