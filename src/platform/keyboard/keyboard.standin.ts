import type { KeyboardApi } from './types';

function isTextField(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable);
}

/**
 * In a browser the keyboard is up while a text field has the focus (a phone's browser shows it
 * then; a desktop one has a keyboard all the time).
 */
export class StandinKeyboard implements KeyboardApi {
  private listeners = new Map<number, (visible: boolean) => void>();
  private seq = 0;
  private visible = false;
  private installed = false;

  addVisibilityListener(listener: (visible: boolean) => void): number {
    this.install();
    this.listeners.set(++this.seq, listener);
    return this.seq;
  }

  removeVisibilityListener(id: number): void {
    this.listeners.delete(id);
  }

  isVisible(): boolean {
    return typeof document !== 'undefined' && isTextField(document.activeElement);
  }

  hide(): void {
    const el = document.activeElement;
    if (isTextField(el)) el.blur();
  }

  private install(): void {
    if (this.installed || typeof document === 'undefined') return;
    this.installed = true;
    const check = () => {
      const now = this.isVisible();
      if (now === this.visible) return;
      this.visible = now;
      for (const l of [...this.listeners.values()]) l(now);
    };
    document.addEventListener('focusin', check);
    // Focus moving from one field to the next passes through the page body: look once it has landed.
    document.addEventListener('focusout', () => setTimeout(check, 0));
  }
}
