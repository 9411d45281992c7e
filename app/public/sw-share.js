/* Receives content shared into the app (the manifest's share target) and keeps it in a cache
   inbox until the share-intake screen reads it. Imported by the app's service worker. */
const sharedInbox = 'qv-shared-inbox';

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'POST' || url.pathname !== '/share-target') return;
  event.respondWith(
    (async () => {
      const form = await event.request.formData();
      const file = form.get('file');
      const id = Date.now().toString(36) + Math.random().toString(36).slice(2, 10);
      const cache = await caches.open(sharedInbox);
      // A form without a chosen file still sends an empty, nameless one.
      if (file && typeof file !== 'string' && (file.size > 0 || file.name)) {
        await cache.put(
          `/shared-inbox/${id}`,
          new Response(file, {
            headers: {
              'content-type': file.type || 'application/octet-stream',
              'x-file-name': encodeURIComponent(file.name || 'shared'),
            },
          }),
        );
      } else {
        const text = [form.get('title'), form.get('text'), form.get('url')]
          .filter((v) => typeof v === 'string' && v !== '')
          .join('\n');
        await cache.put(
          `/shared-inbox/${id}`,
          new Response(text, { headers: { 'content-type': 'text/plain', 'x-shared-text': '1' } }),
        );
      }
      return Response.redirect(`/?share=${id}`, 303);
    })(),
  );
});
