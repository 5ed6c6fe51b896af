/**
 * Dictation for the message input, over the browser's speech recognition.
 * Where the browser has none, initialising answers false and the other
 * operations do nothing (the microphone stays unavailable).
 */

/** The part of the browser's recognition that dictation uses. */
export interface Recognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  start(): void;
  stop(): void;
}

type RecognitionClass = new () => Recognition;

/** The browser's recognition class, if it has one. */
function browserRecognition(): RecognitionClass | undefined {
  const scope = globalThis as { SpeechRecognition?: RecognitionClass; webkitSpeechRecognition?: RecognitionClass };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

const PAUSE_LIMIT_MS = 5_000;
const LISTEN_LIMIT_MS = 30_000;

export class SpeechTextService {
  #recognition: Recognition | null = null;
  #onStatus: ((status: string) => void) | null = null;
  #timers: ReturnType<typeof setTimeout>[] = [];
  /** The language listened for: "en-US" until initialising reads the device's. */
  localeId = "en-US";

  constructor(
    private readonly recognitionClass: () => RecognitionClass | undefined = browserRecognition,
    private readonly deviceLocale: () => string | undefined = () => globalThis.navigator?.language,
  ) {}

  /** Prepares dictation; true when it can be used. `onStatus` hears "listening", then "done" when it stops. */
  async initSpeechToText(onStatus: (status: string) => void): Promise<boolean> {
    const Recognition = this.recognitionClass();
    if (!Recognition) return false;
    let recognition: Recognition;
    try {
      recognition = new Recognition();
    } catch {
      return false;
    }
    recognition.onerror = (event) => console.debug(`onError: ${event.error}`);
    this.#onStatus = onStatus;
    this.localeId = this.deviceLocale() || "en-US";
    this.#recognition = recognition;
    return true;
  }

  /** Starts listening; every partial and final result hands its words to `onResult`. */
  startSpeak(onResult: (words: string) => void): void {
    const recognition = this.#recognition;
    if (!recognition) return;
    recognition.lang = this.localeId;
    recognition.continuous = true;
    recognition.interimResults = true;
    recognition.maxAlternatives = 1;
    const stop = () => recognition.stop();
    let pause = setTimeout(stop, PAUSE_LIMIT_MS);
    this.#clearTimers();
    this.#timers = [pause, setTimeout(stop, LISTEN_LIMIT_MS)];
    recognition.onstart = () => this.#onStatus?.("listening");
    recognition.onend = () => {
      this.#clearTimers();
      this.#onStatus?.("done");
    };
    recognition.onresult = (event) => {
      clearTimeout(pause);
      pause = setTimeout(stop, PAUSE_LIMIT_MS);
      this.#timers[0] = pause;
      const words = Array.from(event.results, (result) => result[0]?.transcript ?? "").join("");
      onResult(words);
    };
    recognition.start();
  }

  /** Stops listening, when it listens. */
  async stopSpeak(): Promise<void> {
    if (!this.#recognition) return;
    this.#clearTimers();
    this.#recognition.stop();
  }

  #clearTimers(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers = [];
  }
}
