/**
 * One cell of the basemap on the page: a canvas, shown while it holds the latest drawing, but for
 * the moves that take it out of sight. A browser that composites without the GPU copies every
 * canvas shown in each frame it draws (all through a zoom or a drag), and none hidden; but it
 * paints a drawing only once its canvas shows, so a cell shows from its drawing to the next move.
 * It holds either a drawing made on it or a picture handed over from a worker; a canvas takes one
 * kind for good, so a change of kind puts a new canvas in its place. A picture handed over stays
 * shown out of sight: the browser copies it anew each time it is shown again, and not in between.
 */
export class BasemapCanvas {
  private _element: HTMLCanvasElement;
  private _kind: '2d' | 'bitmaprenderer' | undefined;
  private _painted = false;
  private _inSight = true;

  constructor(container: HTMLElement) {
    this._element = document.createElement('canvas');
    this._element.style.position = 'absolute';
    container.appendChild(this._element);
  }

  /** Its place and size in the drawing, in CSS pixels. */
  place(left: number, top: number, width: number, height: number): void {
    Object.assign(this._element.style, { left: `${left}px`, top: `${top}px`, width: `${width}px`, height: `${height}px` });
  }

  /**
   * Draws anew with `draw` on `width` × `height` pixels. A canvas of the same size as before is
   * cleared rather than given its size again, which would make the browser set up a new one.
   */
  paint(width: number, height: number, draw: (pen: CanvasRenderingContext2D) => void): void {
    const canvas = this._canvasFor('2d');
    const pen = canvas.getContext('2d');
    if (!pen) return;
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    } else {
      pen.setTransform(1, 0, 0, 1, 0, 0);
      pen.clearRect(0, 0, width, height);
    }
    draw(pen);
    this._shown();
  }

  /** Shows `picture`, drawn elsewhere: the canvas takes it over, at no cost of drawing. */
  show(picture: ImageBitmap): void {
    const renderer = this._canvasFor('bitmaprenderer').getContext('bitmaprenderer');
    if (!renderer) return;
    renderer.transferFromImageBitmap(picture);
    this._shown();
  }

  /** Hidden until the next `paint`: blank rather than a drawing that no longer lies where the map is. */
  discard(): void {
    this._painted = false;
    this._show();
  }

  setInSight(inSight: boolean): void {
    this._inSight = inSight;
    this._show();
  }

  get inSight(): boolean {
    return this._inSight;
  }

  remove(): void {
    this._element.remove();
  }

  private _canvasFor(kind: '2d' | 'bitmaprenderer'): HTMLCanvasElement {
    if (this._kind !== undefined && this._kind !== kind) {
      const fresh = document.createElement('canvas');
      fresh.style.cssText = this._element.style.cssText;
      this._element.replaceWith(fresh);
      this._element = fresh;
    }
    this._kind = kind;
    return this._element;
  }

  private _shown(): void {
    this._painted = true;
    this._inSight = true;
    this._show();
  }

  private _show(): void {
    const visibility = this._painted && (this._inSight || this._kind === 'bitmaprenderer') ? '' : 'hidden';
    if (this._element.style.visibility !== visibility) this._element.style.visibility = visibility;
  }
}
