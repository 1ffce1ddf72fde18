import { useEffect, useState, useSyncExternalStore } from 'react';

import { platform } from '../../platform';
import type { ImConversation } from '../../platform/im/types';
import { ChatController } from './chat_controller';

/** Pixel size of a picture file; rejects when the file is no picture. */
export async function imageSize(path: string): Promise<{ width: number; height: number }> {
  const blob = await platform.picker.files.read(path);
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** The chat screen's state for a conversation: made once, started on mount, ended on unmount. */
export function useChatController(conversation: ImConversation) {
  const [controller] = useState(
    () =>
      new ChatController(conversation, {
        chatManager: platform.im.chatManager,
        chatRoomManager: platform.im.chatRoomManager,
        connection: platform.im,
        imageSize,
      }),
  );
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const messages = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.messages,
  );
  return { controller, messages };
}

/** Whether the keyboard is up, following the platform's notifications. */
export function useKeyboardVisible(onChange: () => void): boolean {
  const [visible, setVisible] = useState(() => platform.keyboard.isVisible());
  useEffect(() => {
    const id = platform.keyboard.addVisibilityListener((v) => {
      setVisible(v);
      onChange();
    });
    return () => platform.keyboard.removeVisibilityListener(id);
    // The listener is registered once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return visible;
}
