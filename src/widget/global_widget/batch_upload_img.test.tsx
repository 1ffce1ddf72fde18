/*
 * Drives the image uploader through its add tile, with the gallery and the upload call replaced by
 * mocks. A shared runner plays a list of pick and upload steps and returns the tiles on screen,
 * the reported lists and the upload mock. The cases then check the order of tiles and addresses,
 * and that an unusable pick or answer changes nothing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CommonAPI } from '../../http/common_api';
import { platform } from '../../platform';
import { ok } from '../../test/answers';
import { BatchUploadImg } from './batch_upload_img';

// The runner searches the whole document for tiles, so the tree of one case must be gone before
// the next one renders.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type Pick = string | null;
type Upload = Record<string, unknown> | Error;

/** Taps the add tile once per step: what the gallery gives, then what the upload answers. */
async function run(steps: [Pick, Upload?][]) {
  const picks = vi.spyOn(platform.picker.gallery, 'pickImage');
  const uploads = vi.spyOn(CommonAPI, 'uploadFile');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const onChanged = vi.fn<(urls: string[]) => void>();
  render(<BatchUploadImg label="添加图片" onChanged={onChanged} />);
  for (const [pick, upload] of steps) {
    // Each step queues one result for each mock. A step without an upload queues none, which suits
    // a cancelled pick because the upload is never reached.
    picks.mockResolvedValueOnce(pick);
    if (upload instanceof Error) uploads.mockRejectedValueOnce(upload);
    else if (upload) uploads.mockResolvedValueOnce(upload);
    // The async act lets the pick, the upload and the new tile settle before the next step taps
    // again.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    });
  }
  // Read in DOM order; a child without an image source counts as 'add'.
  const tiles = [...document.querySelectorAll('.batch-upload > *')].map(
    (t) => t.querySelector('img')?.getAttribute('src') ?? 'add',
  );
  return { onChanged, tiles, uploads };
}

const uploaded = (img_url: string) => ok(undefined, { img_url });

describe('BatchUploadImg', () => {
  it('newest tile first, add tile last; reports every address oldest first, a new list each time', async () => {
    const { onChanged, tiles } = await run([
      ['/g/1/a.jpg', uploaded('http://h/A.jpg')],
      ['/g/2/b.jpg', uploaded('http://h/B.jpg')],
      ['/g/3/c.jpg', uploaded('http://h/C.jpg')],
    ]);
    expect(tiles).toEqual(['http://h/C.jpg', 'http://h/B.jpg', 'http://h/A.jpg', 'add']);
    expect(onChanged.mock.calls.map(([l]) => l)).toEqual([
      ['http://h/A.jpg'],
      ['http://h/A.jpg', 'http://h/B.jpg'],
      ['http://h/A.jpg', 'http://h/B.jpg', 'http://h/C.jpg'],
    ]);
    // Equal contents would not show a reused array, so identity is compared as well.
    expect(onChanged.mock.calls[0][0]).not.toBe(onChanged.mock.calls[1][0]);
  });

  it.each<[string, Pick, Upload | undefined]>([
    ['a cancelled pick', null, undefined],
    ['a refusal that still names an address', '/g/1/a.jpg', { errcode: 1, errmsg: '太大', img_url: 'http://h/x.jpg' }],
    ['an address only inside "data"', '/g/1/a.jpg', { errcode: 0, errmsg: '', data: { img_url: 'http://h/x.jpg' } }],
    ['an empty address', '/g/1/a.jpg', uploaded('')],
    ['a failed upload', '/g/1/a.jpg', new Error('offline')],
  ])('%s adds nothing and tells nobody', async (_name, pick, upload) => {
    const { onChanged, tiles, uploads } = await run([[pick, upload]]);
    expect(tiles).toEqual(['add']);
    expect(onChanged).not.toHaveBeenCalled();
    // Tells the two ways out apart: a cancelled pick stops before the upload, while the other rows
    // upload once and fail on the answer.
    expect(uploads).toHaveBeenCalledTimes(pick == null ? 0 : 1);
  });
});
