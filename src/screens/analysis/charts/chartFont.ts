import { Platform } from 'react-native';

/**
 * On the web an svg's text falls back to the page's serif face, beside labels
 * drawn in the system face; the charts name the system face there. Native
 * svg text already uses the system face.
 */
export const CHART_FONT_FAMILY =
  Platform.OS === 'web'
    ? '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif'
    : undefined;

/**
 * A rough width of a chart text in that face, from its length: bold digits
 * run near 0.62 of the size. Enough to tell whether a label fits its room.
 */
export function textWidthEstimate(text: string, fontSize: number): number {
  return text.length * fontSize * 0.62;
}
