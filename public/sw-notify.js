// Taken into the offline worker: a tap on a prayer notification brings a
// window of the app forward, or opens one when none is left.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const scope = self.registration.scope;
      const own = windows.find((w) => w.url.startsWith(scope)) || windows[0];
      if (own && 'focus' in own) return own.focus();
      return self.clients.openWindow ? self.clients.openWindow(scope) : undefined;
    }),
  );
});
