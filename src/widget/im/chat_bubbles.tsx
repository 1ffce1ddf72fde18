/*
 * Turns a chat message into the content of its bubble: the body's type picks the component, and
 * the message's direction is passed on to pictures. A picture is looked for on the device first
 * and remotely last, and whether it was found locally decides if a placeholder is drawn with it.
 */
import { useState } from 'react';

import { platform } from '../../platform';
import type { ImImageBody, ImMessage, ImTextBody } from '../../platform/im/types';
import { IMAGE_MAX_SIDE, imageBubbleSize } from './chat_logic';
import { ExpressionText } from './expression_text';

const BROKEN = '/images/chat_bubble_img_broken.png';

export function ChatTextBubble({ body }: { body: ImTextBody }) {
  return (
    <div className="chat-text-bubble">
      <ExpressionText text={body.content} />
    </div>
  );
}

/** Where a picture message is shown from: the sender's own file while it is there, else the relay's copy. */
export function imageSource(body: ImImageBody, sentByMe: boolean): { src: string; local: boolean } {
  const files = platform.picker.files;
  // A stored path is not enough: if displayUrl gives nothing for it, the choice falls through to
  // the thumbnail. Received pictures skip this step.
  const own = sentByMe && body.localPath ? files.displayUrl(body.localPath) : null;
  if (own) return { src: own, local: true };
  const thumb = body.thumbnailLocalPath ? files.displayUrl(body.thumbnailLocalPath) : null;
  if (thumb) return { src: thumb, local: true };
  return { src: body.thumbnailRemotePath, local: false };
}

export function ChatImageBubble({ body, isSend }: { body: ImImageBody; isSend: boolean }) {
  // Matters for remote pictures; a local one has the is-loaded class from its first render.
  const [loaded, setLoaded] = useState(false);
  const size = imageBubbleSize(body.width, body.height);
  const { src, local } = imageSource(body, isSend);
  // The box is sized before the picture arrives, so loading does not change its height in the
  // list. Without a computed size it is a square of IMAGE_MAX_SIDE.
  const box = size ?? { width: IMAGE_MAX_SIDE, height: IMAGE_MAX_SIDE };
  return (
    <div className="chat-image-bubble" style={{ width: box.width, height: box.height }}>
      {!local && <img className="chat-image-placeholder" src={BROKEN} alt="" aria-hidden="true" />}
      {src && (
        <img
          className={local || loaded ? 'chat-image is-loaded' : 'chat-image'}
          src={src}
          alt="图片"
          onLoad={() => setLoaded(true)}
          draggable={false}
        />
      )}
    </div>
  );
}

/** Location, video and file messages keep their bubble but show nothing in it. */
export function ChatEmptyBubble() {
  return <div className="chat-empty-bubble" />;
}

export function bubbleContent(message: ImMessage) {
  const body = message.body;
  switch (body.type) {
    case 'TXT':
      return <ChatTextBubble body={body} />;
    case 'IMAGE':
      // Any direction but RECEIVE counts as sent, which lets the sender's own file be tried.
      return <ChatImageBubble body={body} isSend={message.direction !== 'RECEIVE'} />;
    case 'LOCATION':
    case 'VIDEO':
    case 'FILE':
    case 'CMD':
    case 'CUSTOM':
      return <ChatEmptyBubble />;
    default:
      return null;
  }
}
