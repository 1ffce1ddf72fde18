import { type KeyboardEvent, useEffect, useLayoutEffect, useRef } from 'react';

export type ChatInputBarType = 'normal' | 'input' | 'emoji' | 'more';

interface Props {
  mode: ChatInputBarType;
  text: string;
  onText: (text: string) => void;
  /** The field gained the focus. */
  textFieldOnTap: () => void;
  emojiBtnOnTap: () => void;
  moreBtnOnTap: () => void;
  sendBtnOnTap: (text: string) => void;
}

/** A panel toggle; pressing it does not take the focus from the field. */
function BarToggle({
  className,
  label,
  image,
  onTap,
}: {
  className: string;
  label: string;
  image: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`chat-bar-toggle ${className}`}
      aria-label={label}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
    >
      <img src={`/images/${image}`} alt="" />
    </button>
  );
}

/** The bar's highest; the field scrolls inside it beyond that. */
const BAR_MAX = 90;

/** The text field with "发送" and the expression and extra-actions toggles; the focus follows the mode. */
export function ChatInputBar({ mode, text, onText, textFieldOnTap, emojiBtnOnTap, moreBtnOnTap, sendBtnOnTap }: Props) {
  const field = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    const el = field.current;
    if (!el) return;
    if (mode === 'input') {
      if (document.activeElement !== el) el.focus();
    } else if (document.activeElement === el) el.blur();
  }, [mode]);

  // The field grows with its lines up to the bar's cap.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, BAR_MAX - 14)}px`;
  }, [text]);

  const sendBtnDidClicked = (t: string) => {
    if (t.length >= 1) sendBtnOnTap(t);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // The keyboard's action key sends; an input method's own Enter (choosing characters) does not.
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    e.preventDefault();
    sendBtnDidClicked(e.currentTarget.value);
  };
  const faceBtnOnTap = () => {
    field.current?.blur();
    emojiBtnOnTap();
  };

  return (
    <div className="chat-input-bar">
      <div className="chat-input-box">
        <textarea
          ref={field}
          className="chat-input-field"
          rows={1}
          value={text}
          placeholder="请输入消息内容"
          aria-label="消息内容"
          enterKeyHint="send"
          onChange={(e) => onText(e.target.value)}
          onFocus={textFieldOnTap}
          onKeyDown={onKeyDown}
        />
      </div>
      {/* Sending keeps the keyboard up, as the field keeps the focus in its mode. */}
      <button
        type="button"
        className="chat-send-text"
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => sendBtnDidClicked(text)}
      >
        发送
      </button>
      <BarToggle
        className="chat-bar-emoji"
        label={mode === 'emoji' ? '键盘' : '表情'}
        image={mode === 'emoji' ? 'chat_input_bar_keyboard.png' : 'chat_input_bar_emoji.png'}
        onTap={faceBtnOnTap}
      />
      <BarToggle
        className="chat-bar-more"
        label={mode === 'more' ? '收起' : '更多'}
        image={mode === 'more' ? 'chat_input_bar_more_close.png' : 'chat_input_bar_more_show.png'}
        onTap={moreBtnOnTap}
      />
    </div>
  );
}
