/** The sandbox of an embedded frame: its own scripts and popups, never the app's origin. */
export const EMBED_SANDBOX = "allow-scripts allow-presentation allow-popups";
