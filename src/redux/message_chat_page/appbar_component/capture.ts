// A picture of the page body for the report: the body drawn through an SVG image into a canvas,
// three times the screen's size, as PNG bytes. Pictures from other sites stay blank in it.
const PIXEL_RATIO = 3;

function svgOf(el: HTMLElement, width: number, height: number): string {
  const clone = el.cloneNode(true) as HTMLElement;
  clone.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
  clone.style.width = `${width}px`;
  clone.style.height = `${height}px`;
  const xhtml = new XMLSerializer().serializeToString(clone);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><foreignObject width="100%" height="100%">${xhtml}</foreignObject></svg>`;
}

/** The PNG bytes of the element as shown; fails when it is not mounted or cannot be drawn. */
export async function captureElementPng(el: HTMLElement | null): Promise<Uint8Array> {
  if (!el || !el.isConnected) throw new Error('the page body is not on screen');
  const { width, height } = el.getBoundingClientRect();
  if (width <= 0 || height <= 0) throw new Error('the page body has no size');
  const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgOf(el, width, height))}`;
  const img = new Image();
  await new Promise<void>((resolve, reject) => {
    img.onload = () => resolve();
    img.onerror = () => reject(new Error('the page body could not be drawn'));
    img.src = url;
  });
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * PIXEL_RATIO);
  canvas.height = Math.round(height * PIXEL_RATIO);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas to draw on');
  g.scale(PIXEL_RATIO, PIXEL_RATIO);
  g.drawImage(img, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
