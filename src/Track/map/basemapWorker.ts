import { drawCell } from './basemapDrawing.web';
import type { BasemapShapes } from './basemapFormat';
import { CellQueue, type BasemapDone, type BasemapWork, type DrawWork } from './basemapWork';

// The cells of the basemap are drawn here, off the page's thread: there, the drawing and the
// browser's rastering of its paths at the next frame took 70-125 ms a frame at a phone's speed.

const shapes = new Map<number, BasemapShapes>();
let canvas: OffscreenCanvas | undefined;

function drawn({ job, shapes: ids }: DrawWork): ImageBitmap {
  canvas ??= new OffscreenCanvas(job.width, job.height);
  // A canvas keeps its size when its picture is taken away, blank; only a new size sets it up anew.
  if (canvas.width !== job.width) canvas.width = job.width;
  if (canvas.height !== job.height) canvas.height = job.height;
  const pen = canvas.getContext('2d');
  if (pen === null) throw new Error('No canvas to draw the map on');
  drawCell(
    pen,
    job,
    ids.map((id) => {
      const each = shapes.get(id);
      if (each === undefined) throw new Error(`No shapes ${id}`);
      return each;
    }),
  );
  return canvas.transferToImageBitmap();
}

const answer = (done: BasemapDone) => self.postMessage(done, { transfer: 'picture' in done ? [done.picture] : [] });
const cells = new CellQueue(drawn, answer, (next) => setTimeout(next, 0));

self.onmessage = ({ data }: MessageEvent<BasemapWork>) => {
  if (data.kind === 'shapes') shapes.set(data.id, data.shapes);
  else cells.add(data);
};
