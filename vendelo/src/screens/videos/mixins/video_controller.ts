/** What the feed's players need of a video: the small player interface its browser adapter implements. */
export interface VideoController {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Milliseconds played. */
  readonly position: number;
  /** Milliseconds of the whole video; 0 until known. */
  readonly duration: number;
  /** Width over height; 1 until known. */
  readonly aspectRatio: number;
  /** Opens the video; fails when it cannot be played. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(millis: number): void;
  setLooping(looping: boolean): void;
  /** Told of every change: playing or paused, position, size. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Releases the video; the controller is not used after this. */
  dispose(): void;
}
