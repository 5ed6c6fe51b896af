// Loaded by the service worker: a tap on a notification focuses the app and hands it the notification's payload.
self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const payload = event.notification.data && event.notification.data.payload;
  event.waitUntil(
    self.clients.matchAll({ type: "window", includeUncontrolled: true }).then((windows) => {
      const target = windows[0];
      if (target) {
        target.postMessage({ type: "notification-click", payload });
        return target.focus();
      }
      return self.clients.openWindow(self.registration.scope);
    }),
  );
});
