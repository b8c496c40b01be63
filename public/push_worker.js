/* global self */
// Imported by the app's service worker: a tapped chat notification focuses the app (or opens it) and
// hands the notification's data to the page.
self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data || {};
  event.notification.close();
  event.waitUntil(
    (async () => {
      const all = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = all[0] || (await self.clients.openWindow('/'));
      if (!client) return;
      if ('focus' in client) await client.focus().catch(() => undefined);
      client.postMessage({ type: 'push-tap', data });
    })(),
  );
});
