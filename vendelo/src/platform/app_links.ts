/**
 * Links that open the app. In a browser the page's own address belongs to the
 * app's navigator, so no initial link is reported; links that open the
 * installed app later arrive through the launch queue of installed web apps,
 * where the browser offers one (elsewhere no link ever arrives).
 */
export interface AppLinkSource {
  getInitialLink(): Promise<URL | undefined>;
  listen(onLink: (link: URL) => void, onError?: (error: unknown) => void): void;
}

interface LaunchParams {
  targetURL?: string;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

export const browserAppLinks: AppLinkSource = {
  async getInitialLink() {
    return undefined;
  },
  listen(onLink, onError) {
    const queue = (globalThis as { launchQueue?: LaunchQueue }).launchQueue;
    queue?.setConsumer((params) => {
      if (!params.targetURL) return;
      try {
        onLink(new URL(params.targetURL));
      } catch (error) {
        onError?.(error);
      }
    });
  },
};

/** A scripted source for tests. */
export class FakeAppLinks implements AppLinkSource {
  initial: URL | undefined;
  #listener: ((link: URL) => void) | undefined;
  async getInitialLink() {
    return this.initial;
  }
  listen(onLink: (link: URL) => void) {
    this.#listener = onLink;
  }
  emit(link: string) {
    this.#listener?.(new URL(link));
  }
}
