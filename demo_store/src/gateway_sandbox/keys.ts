// The gateway sandbox's demo credentials. The public halves (publishable keys, client ids) may go in an app's
// bundle; the secret halves are the store's server settings and never reach the app.
export const SANDBOX_KEYS = {
  stripe: {
    publishableKey: "pk_test_vendelo_sandbox",
    secretKey: "sk_test_vendelo_sandbox",
    /** Signs the sandbox's event callbacks to the store. */
    webhookSecret: "whsec_vendelo_sandbox",
  },
  paypal: {
    clientId: "vendelo-sandbox-client",
    secret: "vendelo-sandbox-secret",
  },
  /** PayPal's classic API (name-value pairs): the store's API user, password and signature. */
  paypalExpress: {
    username: "vendelo-sandbox_api1.example.com",
    password: "VNDSBX7Q2M4K9P",
    signature: "AFcWxV21C7fd0v3bYYYRCpSSRl31A.vendelo.sandbox",
  },
  xendit: {
    secretApiKey: "xnd_development_vendelo_sandbox",
  },
  thawani: {
    publishableKey: "HGvTMLDssJghr9tlN9gr4DVYt0qyBy",
    secretKey: "rRQ26GcsZzoEhbrP2HZvLYDbn9C9et",
  },
} as const;
