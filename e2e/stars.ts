import { expect, type Locator } from '@playwright/test';

/** The share of an element's shown pixels in the stars' amber, as the screen draws them. */
async function amberShare(l: Locator): Promise<number> {
  const png = (await l.screenshot({ animations: 'disabled' })).toString('base64');
  return l.page().evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(picture, 0, 0);
    const px = g.getImageData(0, 0, picture.width, picture.height).data;
    let amber = 0;
    for (let i = 0; i < px.length; i += 4) {
      if (px[i] > 200 && px[i + 1] > 130 && px[i + 1] < 220 && px[i + 2] < 120) amber++;
    }
    return amber / (px.length / 4);
  }, png);
}

/** Each of the bar's five stars has a size, lies inside `card` and is drawn lit, before anyone touches it. */
export async function expectStarsDrawn(bar: Locator, card: Locator): Promise<void> {
  const stars = bar.locator('.rr--box');
  await expect(stars).toHaveCount(5);
  const c = (await card.boundingBox())!;
  for (const [i, star] of (await stars.all()).entries()) {
    const b = (await star.boundingBox())!;
    expect(b.width > 0 && b.height > 0, `star ${i + 1} has a size`).toBe(true);
    expect(
      b.x >= c.x && b.y >= c.y && b.x + b.width <= c.x + c.width && b.y + b.height <= c.y + c.height,
      `star ${i + 1} inside its card`,
    ).toBe(true);
    // An empty band measures like a drawn one: only the pixels tell.
    expect(await amberShare(star), `star ${i + 1} drawn`).toBeGreaterThan(0.15);
  }
}
