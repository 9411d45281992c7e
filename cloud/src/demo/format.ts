const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "HH:MM DD Mon YYYY" in the server's local time, as posts show their date. */
export function postDate(ms: number): string {
  const d = new Date(ms);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())} ${pad2(d.getDate())} ${
    months[d.getMonth()]
  } ${d.getFullYear()}`;
}

/** "D/M/YYYY" without leading zeros, as exhibitions store their days. */
export function exhibitionDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

const units = ['Bytes', 'KB', 'MB', 'GB', 'TB'];

/** A file size as posts show it: powers of 1024, at most two decimals, no trailing zeros. */
export function fileSize(bytes: number): string {
  if (bytes === 0) return '0 Bytes';
  const i = Math.min(units.length - 1, Math.floor(Math.log(bytes) / Math.log(1024)));
  const value = Math.round((bytes / 1024 ** i) * 100) / 100;
  return `${value} ${units[i]}`;
}

/** Lower-case words joined by "_", for object and file names. */
export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
}
