import { Clipboard } from '@capacitor/clipboard';

/** Puts a text on the system clipboard; true only once it is there. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch (e) {
    // No clipboard (an insecure page, a refused permission): the caller says so.
    console.warn('clipboard write failed', e);
    return false;
  }
}
