/** Escapes text for HTML element content and quoted attributes. */
export function esc(text: string): string {
  // The ampersand must go first: if it came after "<", the "&lt;" just written would turn into
  // "&amp;lt;" and show as text.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A small page of the local cloud, phone-sized. */
export function page(title: string, body: string): string {
  // The title is escaped here but the body is inserted as it is, because it holds markup. Callers
  // must pass each outside value in it through esc themselves.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title><style>
body{font-family:system-ui,sans-serif;margin:0;padding:16px;background:#f4f4f4;color:#222}
h1{font-size:20px}main{max-width:560px;margin:auto}.card{background:#fff;border-radius:8px;padding:12px 16px;margin:12px 0;box-shadow:0 1px 3px #0002}
pre{white-space:pre-wrap;word-break:break-all;font-family:inherit}button,input[type=submit]{font-size:16px;padding:10px 14px;margin:4px 0;border-radius:6px;border:1px solid #999;background:#fff;cursor:pointer;width:100%;text-align:left}
input[type=password]{font-size:16px;padding:8px;width:100%;box-sizing:border-box}.muted{color:#777;font-size:13px}.error{color:#b00}
</style></head><body><main>${body}</main></body></html>`;
}
