const units = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** Rounds half up at `decimals` places and drops trailing zeros ("1.50" → "1.5", "2.00" → "2"). */
function fixed(value: number, decimals: number): string {
  const factor = 10 ** decimals;
  const rounded = Math.floor(value * factor + 0.5 + 1e-9) / factor;
  return String(Number(rounded.toFixed(decimals)));
}

/**
 * A byte count as shown on cards and tiles ("1.5 KB"). A text that already holds a unit is a
 * size formatted before and comes back unchanged.
 */
export function formatBytes(bytes: number | string, decimals = 2): string {
  if (bytes === 0) return '0 Bytes';
  if (bytes === '') return '';
  if (typeof bytes === 'string' && /[a-zA-Z]/.test(bytes)) return bytes;
  const count = Number(bytes);
  if (!Number.isFinite(count) || count <= 0) return `${Number.isFinite(count) ? count : 0} Bytes`;
  const dm = decimals < 0 ? 0 : decimals;
  const i = Math.min(Math.floor(Math.log(count) / Math.log(1024)), units.length - 1);
  return `${fixed(count / 1024 ** Math.max(i, 0), dm)} ${units[Math.max(i, 0)]}`;
}
