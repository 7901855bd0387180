/** The page's own picture of the chart, with the caption under it, for the shared chart picture. */
import type { Chart } from './engine';

const CAPTION_FONT = '16px Arial';
const CAPTION_LINE = 16;
const CAPTION_PAD = 5;
/** A picture that never loads must not hold the share back for ever. */
const LOAD_LIMIT_MS = 5000;

function load(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    const timer = setTimeout(() => resolve(null), LOAD_LIMIT_MS);
    image.onload = () => {
      clearTimeout(timer);
      resolve(image);
    };
    image.onerror = () => {
      clearTimeout(timer);
      resolve(null);
    };
    image.src = url;
  });
}

/** A PNG data URL: the chart on white and, below it, the caption's lines centred. */
export async function chartPicture(chart: Chart, caption: string, captionLines: number): Promise<string> {
  const ratio = Math.max(1, Math.min(3, window.devicePixelRatio || 1));
  // the zoom slider is a control of the screen, not part of the picture; the engine leaves it out
  // of this copy only, so the screen does not change
  const chartUrl = chart.getDataURL({
    type: 'png',
    pixelRatio: ratio,
    backgroundColor: '#fff',
    excludeComponents: ['dataZoom'],
  });
  const lines = caption === '' ? [] : caption.split('\n');
  const lineCount = lines.length === 0 ? 0 : Math.max(lines.length, Math.floor(captionLines) || 1);
  const width = chart.getWidth();
  const height = chart.getHeight();
  const captionHeight = lineCount === 0 ? 0 : CAPTION_LINE * lineCount + 2 * CAPTION_PAD;

  const image = await load(chartUrl);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round((height + captionHeight) * ratio);
  const context = canvas.getContext('2d');
  if (!context || !image) return chartUrl;
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0, width * ratio, height * ratio);
  context.scale(ratio, ratio);
  context.fillStyle = '#000';
  context.font = CAPTION_FONT;
  context.textAlign = 'center';
  context.textBaseline = 'top';
  lines.forEach((line, i) =>
    context.fillText(line, width / 2, height + CAPTION_PAD + i * CAPTION_LINE, width),
  );
  return canvas.toDataURL('image/png');
}
