// Draws the store's SVG pictures to PNG on a thread of its own, one at a time, so that neither the drawing
// nor the PNG encoding holds the event loop that answers the shoppers. Plain JavaScript: a worker thread is
// started by Node itself, without the loader that runs the store's TypeScript.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { parentPort, workerData } from 'node:worker_threads';
import { Resvg } from '@resvg/resvg-js';

// A drawing's bitmap and parsed tree live outside the JavaScript heap, which looks nearly empty to the
// collector, so it would seldom run and they would pile up: each is collected as soon as it has been sent.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc');

const options = {
  font: {
    loadSystemFonts: false,
    fontFiles: [workerData.fontFile],
    defaultFontFamily: workerData.fontFamily,
    sansSerifFamily: workerData.fontFamily,
    serifFamily: workerData.fontFamily,
  },
};

parentPort.on('message', ({ id, svg }) => {
  try {
    const png = new Resvg(svg, options).render().asPng();
    // A copy of exactly the picture's bytes, handed over without another copy.
    const bytes = new Uint8Array(png);
    parentPort.postMessage({ id, png: bytes }, [bytes.buffer]);
  } catch (error) {
    parentPort.postMessage({ id, error: String(error) });
  }
  // Collected once this handler's own references are gone; the bitmaps are freed in a later turn.
  setImmediate(collect);
});
