/*
 * Runs the tap handler on a small page in which a text field has focus, and checks for each kind
 * of target whether the field keeps it. The handler is attached to the document, as in the app, so
 * the clicks must bubble to reach it.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { dismissKeyboardOnTap } from './keyboard_dismiss';

// The document outlives each case, so both the markup and the listener are taken away again.
afterEach(() => {
  document.body.innerHTML = '';
  document.removeEventListener('click', dismissKeyboardOnTap);
});

describe('a tap that no control claims closes the keyboard', () => {
  it.each([
    ['an empty area', '#empty', false],
    ['a label without a control', '#label', false],
    ['a picture without action', '#picture', false],
    ['a button', '#button', true],
    ['the text of a button', '#button span', true],
    ['a link', '#link', true],
    ['an element marked as a button', '#row', true],
    ['another text field', '#other', true],
  ])('%s: the field keeps its focus: %s', (_n, selector, keeps) => {
    document.body.innerHTML = `
      <input id="field" />
      <div id="empty"></div>
      <span id="label">手机号</span>
      <img id="picture" alt="" />
      <button id="button"><span>登录</span></button>
      <a id="link" href="#x">协议</a>
      <div id="row" role="button">店铺</div>
      <textarea id="other"></textarea>`;
    document.addEventListener('click', dismissKeyboardOnTap);
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
    // A dispatched click does not move focus by itself, unlike a real tap, so any loss of focus
    // comes from the handler. For "#button span" the target is the span, and the button is found
    // among its ancestors.
    document.querySelector<HTMLElement>(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(document.activeElement === field).toBe(keeps);
  });
});
