/**
 * The deployment's settings, which the server writes into the page as a JSON block
 * (`<script type="application/json" id="qv-config">`) so that they come with it, not in a
 * request of their own. Empty when the page has none or it does not read.
 */
export function servedConfig(): Record<string, unknown> {
  const text =
    typeof document === 'undefined' ? null : document.getElementById('qv-config')?.textContent;
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
