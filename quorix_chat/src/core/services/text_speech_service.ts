/**
 * Reading a reply aloud, over the browser's speech synthesis. Without it (or
 * without an installed voice) a speak request completes at once and says
 * nothing; its errors go to the debug log only.
 */

/** The part of the browser's synthesis that reading aloud uses. */
export interface Synthesis {
  speak(utterance: Utterance): void;
  cancel(): void;
}

export interface Utterance {
  text: string;
  volume: number;
  rate: number;
  pitch: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error: string }) => void) | null;
}

interface SpeechEngine {
  synthesis: Synthesis;
  utterance: (text: string) => Utterance;
}

function browserEngine(): SpeechEngine | undefined {
  const scope = globalThis as {
    speechSynthesis?: Synthesis;
    SpeechSynthesisUtterance?: new (text: string) => Utterance;
  };
  const { speechSynthesis, SpeechSynthesisUtterance } = scope;
  if (!speechSynthesis || !SpeechSynthesisUtterance) return undefined;
  return { synthesis: speechSynthesis, utterance: (text) => new SpeechSynthesisUtterance(text) };
}

export class TextSpeechService {
  #engine: SpeechEngine | undefined;
  #completion: () => void = () => console.debug("Complete");

  constructor(private readonly engine: () => SpeechEngine | undefined = browserEngine) {}

  async initTextToSpeech(): Promise<void> {
    this.#engine = this.engine();
    this.#completion = () => console.debug("Complete");
  }

  setCompletionHandler(handler: () => void): void {
    this.#completion = handler;
  }

  /** Speaks `text` (volume 1, rate 0.5, pitch 1); completes when speaking has ended. */
  startHandler(text: string): Promise<void> {
    const engine = this.#engine;
    if (!engine || text === "") return Promise.resolve();
    const utterance = engine.utterance(text);
    utterance.volume = 1.0;
    utterance.rate = 0.5;
    utterance.pitch = 1.0;
    return new Promise((resolve) => {
      utterance.onstart = () => console.debug("Playing");
      utterance.onend = () => {
        this.#completion();
        resolve();
      };
      utterance.onerror = (event) => {
        console.debug(`Error: ${event.error}`);
        resolve();
      };
      engine.synthesis.speak(utterance);
    });
  }

  /** Stops speaking. */
  async cancelHandler(): Promise<void> {
    if (!this.#engine) return;
    console.debug("Cancel");
    this.#engine.synthesis.cancel();
  }
}
