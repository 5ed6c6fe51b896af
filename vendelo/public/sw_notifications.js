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

// A push message (Firebase Cloud Messaging's JSON): an open, visible app gets it to handle as a
// foreground message; otherwise its notification part is shown, and a tap opens the app with it.
self.addEventListener("push", (event) => {
  let message;
  try {
    message = event.data ? event.data.json() : undefined;
  } catch {
    return;
  }
  if (!message || typeof message !== "object") return;
  event.waitUntil(
    self.clients.matchAll({ type: "window", includeUncontrolled: true }).then((windows) => {
      const visible = windows.filter((w) => w.visibilityState === "visible");
      if (visible.length > 0) {
        for (const w of visible) w.postMessage({ type: "push-message", message });
        return undefined;
      }
      const n = message.notification || {};
      if (!n.title && !n.body) return undefined;
      const item = {
        id: message.fcmMessageId || message.messageId || "",
        title: n.title || "",
        body: n.body || "",
        seen: false,
        additionalData: message.data || {},
        date: new Date().toISOString(),
      };
      return self.registration.showNotification(item.title, {
        body: item.body,
        icon: n.icon,
        image: n.image,
        data: { payload: JSON.stringify(item) },
      });
    }),
  );
});
