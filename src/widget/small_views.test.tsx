/*
 * Checks small display and input widgets by rendering each one alone and reading the DOM. Most
 * cases are tables whose rows pair props with the expected text, attribute or callback argument.
 * Callbacks are mocks that never feed a new value back, so each case sees the widget at its
 * starting props.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AStepper } from './a_stepper';
import { GlobalImageView, PLACEHOLDER_IMAGE } from './global_widget/global_image_view';
import { MyIconButton } from './global_widget/my_icon_button';
import { SubmitButton } from './global_widget/submit_button';
import { TextRadio } from './global_widget/text_radio';
import { uploadButton } from './picker_view/picker_view';

// Without this, widgets from earlier rows would stay in the document and getByRole would find
// several matches.
afterEach(cleanup);

describe('AStepper', () => {
  // Columns: value, buttons in document order, the one tapped, the value reported. At 0 only "增加"
  // shows; at 99 it still shows, but a tap reports nothing, written as null.
  it.each([
    [0, ['增加'], '增加', 1],
    [1, ['减少', '增加'], '减少', 0],
    [1, ['减少', '增加'], '增加', 2],
    [98, ['减少', '增加'], '增加', 99],
    [99, ['减少', '增加'], '增加', null],
    [99, ['减少', '增加'], '减少', 98],
  ])('at %i shows %j; %s reports %s', (value, buttons, tap, reported) => {
    const onChanged = vi.fn();
    render(<AStepper min={0} max={99} value={value} onChanged={onChanged} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
    // The number is hidden at 0 and shown from 1 up.
    expect(screen.queryByText(String(value)) != null).toBe(value >= 1);
    fireEvent.click(screen.getByRole('button', { name: tap }));
    // Comparing the whole call list checks count and argument together: 98 plus one tap gives
    // [[99]], a refused tap gives [].
    expect(onChanged.mock.calls).toEqual(reported == null ? [] : [[reported]]);
  });
});

describe('GlobalImageView', () => {
  it.each([
    [null, PLACEHOLDER_IMAGE],
    [undefined, PLACEHOLDER_IMAGE],
    ['http://h/a.jpg', 'http://h/a.jpg'],
  ])('%s shows %s in a box of the given size', (url, src) => {
    const { container } = render(<GlobalImageView url={url} width={48} height={36} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.querySelector('img')?.getAttribute('src')]).toEqual([
      '48px',
      '36px',
      src,
    ]);
  });

  it('an image that fails to load leaves the empty bordered box', () => {
    const { container } = render(<GlobalImageView url="http://h/broken.jpg" width={48} height={48} />);
    // jsdom doesn't load images by default, so the failure is fired by hand.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.global-image')).not.toBeNull();
  });
});

describe('TextRadio', () => {
  it.each([
    [1, 1, true],
    [1, 2, false],
    ['a', 'a', true],
  ])('value %j in group %j is selected: %s', (value, group, selected) => {
    render(<TextRadio value={value} label="选项" groupValue={group} onChanged={() => {}} />);
    expect((screen.getByRole('radio') as HTMLInputElement).checked).toBe(selected);
  });

  it('the button reports its value; the label does nothing', () => {
    const onChanged = vi.fn();
    // The group holds 1, so the radio for 3 starts unchecked and clicking it is a real change.
    render(<TextRadio value={3} label="其他原因" groupValue={1} onChanged={onChanged} />);
    fireEvent.click(screen.getByText('其他原因'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio'));
    expect(onChanged).toHaveBeenCalledWith(3);
  });
});

describe('SubmitButton', () => {
  // Amounts show one decimal, so 5 reads "￥5.0", and a discount of 0 is still shown.
  it.each([
    [0, 5, '已优惠 ￥0.0', '￥5.0'],
    [2.5, 18.8, '已优惠 ￥2.5', '￥18.8'],
  ])('discount %s, price %s', (discount, price, discountText, priceText) => {
    const onTap = vi.fn();
    const { container } = render(<SubmitButton discount={discount} price={price} onTap={onTap} />);
    expect(container.querySelector('.discount')?.textContent).toBe(discountText);
    expect(container.querySelector('.price')?.textContent).toBe(priceText);
    // The price lies outside the tap area; only the "去支付" button may pay.
    fireEvent.click(container.querySelector('.price')!);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('MyIconButton', () => {
  it('the whole column runs the action', () => {
    const onTap = vi.fn();
    render(<MyIconButton icon={<i>i</i>} name="我的收藏" onTap={onTap} />);
    fireEvent.click(screen.getByText('i'));
    fireEvent.click(screen.getByText('我的收藏'));
    // One run for each tap, on the icon and on the name; a higher count would mean a tap ran the
    // action twice.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('uploadButton', () => {
  it.each([
    [null, 'label'],
    ['', 'label'],
    ['http://', 'label'],
    ['http://h/a.jpg', 'image'],
  ])('url %j shows the %s', (url, shown) => {
    const { container } = render(uploadButton('退款凭证', url));
    expect(container.querySelector('img') ? 'image' : 'label').toBe(shown);
    // With an image the label is only its alt text, which getByText doesn't match.
    if (shown === 'label') expect(screen.getByText('退款凭证')).toBeTruthy();
  });
});
