/**
 * The web hosts the Instagram and TikTok blocks read. Both are settings so
 * that tests and the demo store can point them at a loopback stand-in.
 */

export interface SocialHosts {
  instagram: string;
  tiktok: string;
}

const kDefaultHosts: SocialHosts = { instagram: "https://www.instagram.com", tiktok: "https://www.tiktok.com" };

let hosts: SocialHosts = { ...kDefaultHosts };

export function socialHosts(): Readonly<SocialHosts> {
  return hosts;
}

/** Replaces some hosts (a trailing "/" is dropped); none restores the defaults. */
export function setSocialHosts(next: Partial<SocialHosts> | null): void {
  const trim = (host: string | undefined) => host?.replace(/\/+$/, "");
  hosts = next
    ? {
        instagram: trim(next.instagram) ?? kDefaultHosts.instagram,
        tiktok: trim(next.tiktok) ?? kDefaultHosts.tiktok,
      }
    : { ...kDefaultHosts };
}
