/** The app's name where the environment names none; the build writes it into the page title and the manifest. */
export const DEFAULT_APP_NAME = "Tradivo";
