/** The on-screen keyboard as the app needs it: whether it is up, and a way to lower it. */
export interface KeyboardApi {
  /** Called with true when the keyboard comes up and false when it goes down; gives an id to remove it by. */
  addVisibilityListener(listener: (visible: boolean) => void): number;
  removeVisibilityListener(id: number): void;
  isVisible(): boolean;
  hide(): void;
}
