import '../../widget/shared.css';
import './shopping_remark.css';

import { IonButton } from '@ionic/react';
import { type KeyboardEvent, useRef, useState } from 'react';

import { useCloseRoute } from '../../route/route_context';
import { AppPage } from '../../widget/app_page';
import { useFocusOnOpen } from '../../widget/hooks/use_focus_on_open';
import { clipChars, QUICK_NOTES, REMARK_MAX_LENGTH, remarkCounter, remarkError } from './remark_notes';

/** Route "shopping_remark": the order remark, typed or from a quick note; "保存" gives it back. */
export function ShoppingRemark() {
  const close = useCloseRoute<'shopping_remark'>();
  // Always opens empty, also when the order already has a remark.
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const composing = useRef(false);
  const field = useFocusOnOpen<HTMLTextAreaElement>();

  // Not while an input method is composing: cutting its text would break the word being typed.
  const change = (value: string) => setText(composing.current ? value : clipChars(value, REMARK_MAX_LENGTH));
  const save = () => {
    const e = remarkError(text);
    setError(e);
    if (e == null) close(text);
  };
  const finishOnEnter = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    e.currentTarget.blur();
  };

  return (
    <AppPage title="备注" contentClassName="shopping-remark" actions={<IonButton onClick={save}>保存</IonButton>}>
      <form className="shopping-remark-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <textarea
          ref={field}
          className="outlined-field shopping-remark-field"
          aria-label="备注"
          aria-invalid={error != null}
          rows={5}
          value={text}
          placeholder="请输入口味、偏好等要求，不支持额外代购其他物品哦~"
          enterKeyHint="done"
          onKeyDown={finishOnEnter}
          onChange={(e) => change(e.target.value)}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(e) => {
            composing.current = false;
            change(e.currentTarget.value);
          }}
        />
        <div className="shopping-remark-foot">
          <span className="shopping-remark-error">{error}</span>
          <span className="shopping-remark-counter">{remarkCounter(text)}</span>
        </div>
      </form>
      <h2 className="shopping-remark-heading">快捷便签</h2>
      <div className="shopping-remark-chips">
        {QUICK_NOTES.map((note, i) => (
          // The first note stands twice: chips are known by their place.
          <button key={i} type="button" className="shopping-remark-chip" onClick={() => setText(note)}>
            {note}
          </button>
        ))}
      </div>
    </AppPage>
  );
}
