/*
 * Sends the SVG picture named by `rest`, cacheable for a day (86,400 seconds), or fails with 404
 * when none matches.
 */
import { renderPicture } from '../artwork.ts';
import type { Handler } from '../exchange.ts';
import { HttpError, sendText } from '../http.ts';

export const servePicture: Handler = ({ res, rest }) => {
  const svg = renderPicture(rest);
  if (svg === undefined) throw new HttpError(404, 'No picture has this name.');
  sendText(res, 200, svg, 'image/svg+xml', { 'Cache-Control': 'public, max-age=86400' });
};
