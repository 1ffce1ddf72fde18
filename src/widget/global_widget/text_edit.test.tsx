/*
 * Checks the one-field editing page from two sides. A table runs the bare check over texts and
 * patterns without rendering anything. The screen tests then open the route through renderScreen,
 * work the field by its role, and read the value the page closes with.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { navigator } from '../../route/navigator';
import type { TextEditArgs } from '../../route/routes/app_args';
import { renderScreen } from '../../test/render_screen';
import { PHONE_REG } from '../../util/validators';
import { TextEdit, textEditError } from './text_edit';

afterEach(cleanup);

describe('textEditError', () => {
  // The first two rows pin that emptiness is decided before the pattern is looked at; the last two
  // hold patterns RegExp refuses to compile, which must come back as a message and not as a throw.
  it.each<[string, string | null | undefined, string | null]>([
    ['', null, '不能为空'],
    ['', '^\\d', '不能为空'],
    ['anything', null, null],
    ['12', '^\\d', null],
    ['a12', '^\\d', '格式不正确'],
    ['13800138000', PHONE_REG, null],
    ['1380013800', PHONE_REG, '格式不正确'],
    // Searched, not matched whole: an unanchored phone pattern lets a longer number through.
    ['138001380001', PHONE_REG.slice(0, -1), null],
    ['12', '(unclosed', '格式不正确'],
    ['12', '[', '格式不正确'],
  ])('%j with %j → %s', (text, reg, error) => {
    expect(textEditError(text, reg)).toBe(error);
  });
});

describe('TextEdit', () => {
  const open = (args: TextEditArgs) => renderScreen('text_edit', TextEdit, { args });

  it('saving a valid text closes the page with it; an invalid one shows the message and stays', async () => {
    const { closed: result } = await open({ title: '预留电话', reg: PHONE_REG, maxLength: 11 });
    const field = screen.getByRole('textbox', { name: '预留电话' }) as HTMLInputElement;
    // Without maxLines the field is a single-line input, and useFocusOnOpen has already given it
    // the focus.
    expect([field.tagName, field.maxLength, document.activeElement]).toEqual(['INPUT', 11, field]);

    // Ten digits fail the pattern, so close is not called and the route stays on top.
    fireEvent.change(field, { target: { value: '1380013800' } });
    await act(async () => fireEvent.click(await screen.findByText('保存')));
    expect(screen.getByText('格式不正确')).toBeTruthy();
    expect(navigator.top?.name).toBe('text_edit');

    fireEvent.change(field, { target: { value: '13800138000' } });
    await act(async () => fireEvent.click(await screen.findByText('保存')));
    expect(await result).toBe('13800138000');
  });

  it('several lines with a start text and a counter', async () => {
    await open({ title: '意见反馈', text: '很好', maxLines: 4, maxLength: 200, hintText: '请输入' });
    const field = screen.getByRole('textbox') as HTMLTextAreaElement;
    expect([field.tagName, field.rows, field.value, field.placeholder]).toEqual(['TEXTAREA', 4, '很好', '请输入']);
    // Two characters of start text against the limit of 200.
    expect(screen.getByText('2/200')).toBeTruthy();
  });
});
