/*
 * Puts together the screen of one conversation: the message list, the input bar and, depending on
 * the mode, a panel below it. The controller from the state hook does the sending, while the draft
 * text and the bar's mode live here. Typing, chosen expressions and the panel's delete key all
 * edit that one draft, and both send buttons go through the same function. A switch of mode or a
 * change of the keyboard also has the controller move the list to its end.
 */
import './chat_page.css';

import { type MouseEvent, useMemo, useState } from 'react';

import { platform } from '../../platform';
import type { ImConversation } from '../../platform/im/types';
import { AppPage } from '../app_page';
import { ChatInputBar, type ChatInputBarType } from './chat_input_bar';
import { withoutLastCharacter } from './chat_logic';
import { ChatMessageList } from './chat_message_list';
import { useChatController, useKeyboardVisible } from './chat_page_state';
import { ChatFaceView, ChatMoreView, type ChatMoreViewItem } from './chat_panels';
import { expressionCode } from './expression_data';

interface Props {
  /** The conversation to show, as the IM client gives it (get or create it first). */
  conversation: ImConversation;
  /** The title bar's text. */
  title: string;
}

/** Taps on these are the controls' own; a tap elsewhere on the body lowers the keyboard. */
const CONTROLS = 'button, textarea, input, a, [role="button"]';

/**
 * The chat with one shop, rider or customer service: the messages above the input bar, with the
 * expression and extra-actions panels under it.
 */
export function ChatPage({ conversation, title }: Props) {
  const { controller, messages } = useChatController(conversation);
  // Only 'more' and 'emoji' draw a panel, so the two can't be open together.
  const [mode, setMode] = useState<ChatInputBarType>('normal');
  const [text, setText] = useState('');
  // The hook keeps the callback of the first render; that stays right because the controller is
  // made once and not replaced.
  const keyboardVisible = useKeyboardVisible(() => controller.redrawAndMoveToEnd());

  const switchTo = (next: ChatInputBarType) => {
    setMode(next);
    controller.redrawAndMoveToEnd();
  };
  const send = (t: string) => {
    // The expression panel's send button can be clicked with no text, so an empty draft is stopped
    // here.
    if (t === '') return;
    controller.sendTextMessage(t);
    setText('');
  };
  // A stable array lets the panel keep its computed pages while the user types.
  const moreItems = useMemo<ChatMoreViewItem[]>(
    () => [
      {
        image: 'images/chat_input_more_photo.png',
        label: '相册',
        // When the picker gives no path, nothing is sent.
        action: () =>
          void platform.picker.gallery
            .pickImage()
            .then((path) => (path ? controller.sendImageMessage(path) : undefined)),
      },
    ],
    [controller],
  );

  const onBodyTap = (e: MouseEvent) => {
    // With the keyboard down a tap changes nothing, so an open panel stays. `closest` also catches
    // a tap on a picture inside a button.
    if (!keyboardVisible || (e.target as Element).closest(CONTROLS)) return;
    setMode('normal');
    platform.keyboard.hide();
  };

  return (
    <AppPage title={title} contentClassName="chat-page" scrollY={false}>
      <div className="chat-body" data-conversation={conversation.id} onClick={onBodyTap}>
        <ChatMessageList controller={controller} messages={messages} />
        <div className="chat-divider" />
        <div className="chat-bar-box">
          <ChatInputBar
            mode={mode}
            text={text}
            onText={setText}
            textFieldOnTap={() => switchTo('input')}
            emojiBtnOnTap={() => switchTo(mode === 'emoji' ? 'input' : 'emoji')}
            moreBtnOnTap={() => switchTo(mode === 'more' ? 'input' : 'more')}
            sendBtnOnTap={send}
          />
        </div>
        {mode === 'more' && <ChatMoreView items={moreItems} screenWidth={window.innerWidth} />}
        {mode === 'emoji' && (
          <ChatFaceView
            hasText={text.length > 0}
            onChoose={(e) => setText((t) => t + expressionCode(e))}
            onSend={() => send(text)}
            onDelete={() => setText((t) => withoutLastCharacter(t))}
          />
        )}
      </div>
    </AppPage>
  );
}
