/*
 * Draws the two panels that open under the chat's input bar, one for expressions and one for extra
 * actions. Neither holds state: each draws its props and reports taps through callbacks. The
 * buttons written here cancel the default of mousedown, which would take the focus from the text
 * field; the click still arrives.
 */
import { useMemo } from 'react';

import { moreViewPages, moreViewSize } from './chat_logic';
import type { Expression } from './expression_data';
import { WeChatExpression } from './expression_grid';

interface FaceProps {
  /**
   * Changes only the look of the two keys; both stay clickable at false, so the callbacks must
   * cope with an empty text.
   */
  hasText: boolean;
  onChoose: (e: Expression) => void;
  onSend: () => void;
  onDelete: () => void;
}

/** The expression panel: the grid, with delete and send floating at its lower right. */
export function ChatFaceView({ hasText, onChoose, onSend, onDelete }: FaceProps) {
  return (
    <div className="chat-face-view">
      <WeChatExpression onTap={onChoose} />
      <div className="chat-face-keys">
        <button
          type="button"
          className={hasText ? 'chat-face-delete has-text' : 'chat-face-delete'}
          aria-label="删除"
          onMouseDown={(e) => e.preventDefault()}
          onClick={onDelete}
        >
          <img src="/images/chat_faces_delete.png" alt="" />
        </button>
        <button
          type="button"
          className={hasText ? 'chat-face-send has-text' : 'chat-face-send'}
          onMouseDown={(e) => e.preventDefault()}
          onClick={onSend}
        >
          发送
        </button>
      </div>
    </div>
  );
}

export interface ChatMoreViewItem {
  /**
   * Path without a leading slash, which the panel adds: 'images/a.png' is loaded from
   * '/images/a.png'.
   */
  image: string;
  /**
   * Also the React key of the button, so it must be unique within a page.
   */
  label: string;
  /**
   * Without it the button is still drawn, but a tap does nothing.
   */
  action?: () => void;
}

/** The extra-actions panel: pages of 4 × 2 items, swiped sideways. */
export function ChatMoreView({ items, screenWidth }: { items: ChatMoreViewItem[]; screenWidth: number }) {
  const pages = useMemo(() => moreViewPages(items), [items]);
  // The row height below scales `itemHeight` to a cell 10 narrower, keeping its proportions: 90
  // wide and 99 high gives 99 * 80 / 90 = 88px.
  const { itemWidth, itemHeight, height } = moreViewSize(items.length, screenWidth);
  return (
    <div className="chat-more-view" style={{ height }} data-hscroll>
      {pages.map((page, i) => (
        <div
          key={i}
          className="chat-more-page"
          style={{
            gridTemplateColumns: `repeat(4, 1fr)`,
            gridAutoRows: `${(itemHeight * (itemWidth - 10)) / itemWidth}px`,
          }}
        >
          {page.map((item) => (
            <button
              key={item.label}
              type="button"
              className="chat-more-item"
              onMouseDown={(e) => e.preventDefault()}
              onClick={item.action}
            >
              <span className="chat-more-icon">
                <img src={`/${item.image}`} alt="" />
              </span>
              <span className="chat-more-label">{item.label}</span>
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}
