const SHORT_HEX = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i;
const LONG_HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/**
 * "#16a34a" (or "#1a4") with an alpha to "rgba(22, 163, 74, 0.12)".
 * A text in any other form is handed back unchanged rather than turned into a
 * colour of NaNs.
 */
export function hexToRgba(hex: string, alpha: number = 1): string {
  const short = SHORT_HEX.exec(hex);
  const parts = short
    ? [short[1] + short[1], short[2] + short[2], short[3] + short[3]]
    : LONG_HEX.exec(hex)?.slice(1, 4);
  if (!parts) return hex;
  const [r, g, b] = parts.map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
