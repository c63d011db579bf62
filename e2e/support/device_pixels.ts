import type { Page } from 'playwright-core';

/** The colours of device pixels of a screenshot of the whole window; a negative coordinate counts from the far edge. */
export async function devicePixels(page: Page, points: { x: number; y: number }[]): Promise<number[][]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ data, at }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(image, 0, 0);
      return at.map(({ x, y }) => {
        const px = { x: x < 0 ? image.width + x : x, y: y < 0 ? image.height + y : y };
        return Array.from(context.getImageData(px.x, px.y, 1, 1).data.slice(0, 3));
      });
    },
    { data: png, at: points },
  );
}
