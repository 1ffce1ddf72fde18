/*
 * Checks the gallery and crop helpers, the confirm and bottom dialogs, and the city selector. The
 * gallery and cropper are spied on with canned answers, while dialogs and the selector are driven
 * through what they render. A dialog case starts the call without awaiting it, finds the layer on
 * screen, acts on it, and only then awaits the promise. Awaiting earlier would hang, since the
 * answer comes from that action.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { platform } from '../../platform';
import { navigator } from '../../route/navigator';
import {
  confirmPopup,
  cropFile,
  getImgByGallery,
  pickCity,
  showBottomDialog,
  useBottomDialogClose,
} from './picker_view';

// Puts the real platform methods back, so one case's canned pick or crop can't answer in the next.
afterEach(async () => {
  vi.restoreAllMocks();
  // Layers leave on the next turn.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
});

describe('getImgByGallery', () => {
  // Columns: case name, isCrop, what the gallery gives, what the cropper gives, expected result. A
  // cancelled crop must give null, not fall back to the uncropped path.
  it.each<[string, boolean, string | null, string | null, string | null]>([
    ['no crop', false, '/gallery/1/a.png', null, '/gallery/1/a.png'],
    ['crop', true, '/gallery/1/a.png', '/cropped/2/a.jpg', '/cropped/2/a.jpg'],
    ['crop cancelled', true, '/gallery/1/a.png', null, null],
    ['pick cancelled', true, null, null, null],
  ])('%s', async (_name, isCrop, picked, cropped, result) => {
    vi.spyOn(platform.picker.gallery, 'pickImage').mockResolvedValue(picked);
    const crop = vi.spyOn(platform.picker.cropper, 'crop').mockResolvedValue(cropped);
    expect(await getImgByGallery({ isCrop })).toBe(result);
    // With isCrop set but the pick cancelled, the cropper must not open: true with null expects 0
    // calls.
    expect(crop).toHaveBeenCalledTimes(isCrop && picked ? 1 : 0);
  });

  it('crops square, titled "裁剪", as JPEG of quality 90', async () => {
    const crop = vi.spyOn(platform.picker.cropper, 'crop').mockResolvedValue(null);
    await cropFile('/gallery/1/a.png');
    expect(crop).toHaveBeenCalledWith('/gallery/1/a.png', { aspectRatio: 1, title: '裁剪', jpegQuality: 90 });
  });
});

describe('confirmPopup', () => {
  async function opened(title = '是否确定删除地址?') {
    navigator.resetTo('/');
    const result = confirmPopup(title);
    await screen.findByRole('alertdialog', { name: title });
    // Wrapped: an async function would wait for the promise it returns.
    return { result };
  }

  it.each([
    ['确定', true],
    ['取消', false],
  ])('"%s" gives %s and closes', async (label, value) => {
    const { result } = await opened();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(await result).toBe(value);
  });

  it('a tap outside does nothing; the back action gives nothing', async () => {
    const { result } = await opened();
    // The scrim tap must leave the promise pending. Escape then settles it as undefined, which
    // differs from the false that "取消" gives.
    fireEvent.click(document.querySelector('.dialog-scrim')!);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(await result).toBeUndefined();
  });

  it("the browser's back action closes the dialog only", async () => {
    navigator.attachHistory(window);
    navigator.resetTo('/');
    // Puts a screen under the dialog, so a popstate that closed too much would show as a changed
    // top entry.
    void navigator.push('more');
    const result = confirmPopup('注销后账号无法恢复');
    await screen.findByRole('alertdialog');
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(await result).toBeUndefined();
    expect(navigator.top?.name).toBe('more');
  });

  it('closing the screen under it gives nothing', async () => {
    navigator.resetTo('/');
    void navigator.push('more');
    const result = confirmPopup('注销后账号无法恢复');
    await screen.findByRole('alertdialog');
    // The promise must still settle when its screen goes, or the caller would wait forever.
    act(() => void navigator.pop());
    expect(await result).toBeUndefined();
  });
});

describe('showBottomDialog', () => {
  function Sheet() {
    const close = useBottomDialogClose();
    return (
      <button type="button" onClick={close}>
        ￥5
      </button>
    );
  }

  it('returns at once; the content closes the sheet', async () => {
    navigator.resetTo('/');
    showBottomDialog(<Sheet />);
    fireEvent.click(await screen.findByRole('button', { name: '￥5' }));
    // The sheet is removed a turn after the click, so checking straight away would still find it.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('pickCity', () => {
  it('province, then city, then district; a municipality’s city goes by its own name', async () => {
    navigator.resetTo('/');
    const result = pickCity();
    // Each find waits for the next level's list. The row tapped for the city reads "市辖区", yet the
    // result names city 1101 "北京市", like its province.
    for (const name of ['北京市', '市辖区', '朝阳区']) {
      fireEvent.click(await screen.findByRole('button', { name }));
    }
    expect(await result).toEqual({
      province: { code: '11', name: '北京市' },
      city: { code: '1101', name: '北京市' },
      area: { code: '110105', name: '朝阳区' },
    });
  });

  it('leaving it gives nothing', async () => {
    const result = pickCity();
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // Leaving gives null here, where a dismissed confirmPopup gives undefined.
    expect(await result).toBeNull();
  });
});
