/**
 * One cell of the basemap on the page: a canvas, shown while it holds the latest drawing, but for
 * the moves that take it out of sight. A browser that composites without the GPU copies every
 * canvas shown in each frame it draws (all through a zoom or a drag), and none hidden; but it
 * paints a drawing only once its canvas shows, so a cell shows from its drawing to the next move.
 */
export class BasemapCanvas {
  readonly element: HTMLCanvasElement;
  private _painted = false;
  private _inSight = true;

  constructor(container: HTMLElement) {
    this.element = document.createElement('canvas');
    this.element.style.position = 'absolute';
    container.appendChild(this.element);
  }

  /**
   * Draws anew with `draw` on `width` × `height` pixels. A canvas of the same size as before is
   * cleared rather than given its size again, which would make the browser set up a new one.
   */
  paint(width: number, height: number, draw: (pen: CanvasRenderingContext2D) => void): void {
    const canvas = this.element;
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
    this._painted = true;
    this._inSight = true;
    this._show();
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
    this.element.remove();
  }

  private _show(): void {
    const visibility = this._painted && this._inSight ? '' : 'hidden';
    if (this.element.style.visibility !== visibility) this.element.style.visibility = visibility;
  }
}
