// Loaded by the service worker before its own routes: only the app's top-level page is answered with
// the app. A navigation inside a frame (the store's checkout and payment pages, the site's own pages)
// goes to the store, so a frame never shows the app in place of the page it asked for.
self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.mode === "navigate" && request.destination !== "document") {
    // No answer from here: the browser fetches the page from the network as without a worker.
    event.stopImmediatePropagation();
  }
});
