/** The privacy page's address with the shopper's language, for the back ends that read it. */
export function privacyUrlWithLanguage(url: string, serverType: string, isWooType: boolean, langCode: string): string {
  if (!isWooType && serverType !== "wordpress" && serverType !== "gpt") return url;
  return `${url}${url.includes("?") ? "&" : "?"}lang=${encodeURIComponent(langCode)}`;
}
