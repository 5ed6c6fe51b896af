// The address a hosted payment page returns to. Inside the app's payment frame it tells the app which
// address the gateway sent the payer to; the app then asks the store what became of the payment.
(() => {
  if (window.parent === window) return;
  window.parent.postMessage({ type: "vendelo-gateway-return", href: window.location.href }, window.location.origin);
})();
