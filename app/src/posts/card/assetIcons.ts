/** Simple drawn pictures for the attachment sheets' asset names. */
const glyphs: Record<string, [string, string]> = {
  'camera.png': ['#3b82f6', '◉'],
  'gallery.png': ['#10b981', '▣'],
  'document.png': ['#f59e0b', '▤'],
  'video_recorder.png': ['#ef4444', '▶'],
  'audio_recorder.png': ['#8b5cf6', '●'],
  'audiopicker.png': ['#8b5cf6', '♪'],
  'videopicker.png': ['#ef4444', '▶'],
  'documentpicker.png': ['#f59e0b', '▦'],
  'stop.png': ['#111827', '■'],
  'audio.png': ['#dc2626', '●'],
  'recorder.png': ['#dc2626', '●'],
  'reverse.png': ['#374151', '⟲'],
};

/** Whether the app draws the picture of this asset address itself. */
export function isDrawnIcon(address: string): boolean {
  return address.slice(address.lastIndexOf('/') + 1) in glyphs;
}

/** A data address of the picture named by "asset:/img/<name>". */
export function assetIcon(address: string): string {
  const name = address.slice(address.lastIndexOf('/') + 1);
  const [color, glyph] = glyphs[name] ?? ['#9ca3af', '?'];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 90 90">` +
    `<rect width="90" height="90" rx="20" fill="${color}"/>` +
    `<text x="45" y="60" font-size="44" text-anchor="middle" fill="white">${glyph}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
