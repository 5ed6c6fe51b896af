/**
 * The state of one feed player, apart from its view: it opens the video,
 * plays it only while its page is fully on screen, pauses it when the page
 * leaves, reports the end of the video once, and takes part in the
 * single-player rule from its start to its disposal.
 */
import { ChangeNotifier, printError } from "zentrik";
import { PlayerControl } from "../mixins/player_control_mixin.ts";
import { SinglePlayerPlaying } from "../mixins/single_player_playing_mixin.ts";
import type { VideoController } from "../mixins/video_controller.ts";

/**
 * The smallest visible fraction that counts as fully on screen: the browser
 * reports a page that fills the feed as 1, give or take the rounding of a
 * fractional page height.
 */
export const FULLY_VISIBLE = 0.995;

export type VisibilityAction = "play" | "pause" | "keep";

/** What a change of the visible fraction does: full visibility plays, below 0.4 or above 0.7 pauses. */
export function visibilityAction(fraction: number): VisibilityAction {
  if (fraction >= FULLY_VISIBLE) return "play";
  if (fraction < 0.4 || fraction > 0.7) return "pause";
  return "keep";
}

/**
 * The scale that makes a tall portrait video (width over height at most 0.6)
 * cover a page of `width` by `height`; 1 for any other video.
 */
export function coverScale(ratio: number, width: number, height: number): number {
  if (ratio > 0.6 || ratio <= 0 || width <= 0 || height <= 0) return 1;
  const videoWidth = height * ratio;
  return width < videoWidth ? videoWidth / width : width / videoWidth;
}

export class VideoPlayerState extends ChangeNotifier {
  controller: VideoController | undefined;
  readonly control: PlayerControl;
  readonly #single: SinglePlayerPlaying;
  readonly initialization: Promise<void>;
  isInitialized = false;
  /** The initialisation ended, well or not. */
  isSettled = false;
  isCompleted = false;
  isVisible = false;
  hasTapped = false;
  seekPosition: number | undefined;
  readonly #changed = () => {
    this.#detectComplete();
    this.notifyListeners();
  };

  constructor(
    controller: VideoController,
    private readonly onFinish: () => void,
  ) {
    super();
    this.controller = controller;
    this.control = new PlayerControl(() => this.controller);
    this.initialization = controller.initialize().then(
      () => {
        if (this.isDisposed || !this.controller) return;
        if (this.isVisible) {
          this.controller.play();
          this.control.setTimer();
        }
        this.isInitialized = true;
        this.isSettled = true;
        this.controller.setLooping(false);
        this.notifyListeners();
      },
      (error: unknown) => {
        // A video that cannot be opened shows nothing playing and no message.
        printError(error, null, "video");
        if (this.isDisposed) return;
        this.isSettled = true;
        this.notifyListeners();
      },
    );
    controller.addListener(this.#changed);
    this.#single = new SinglePlayerPlaying(controller, (c) => this.pause(c));
  }

  /** Pauses the controller when it plays. */
  pause(controller: VideoController): void {
    if (controller.isPlaying) controller.pause();
  }

  get isPlaying(): boolean {
    return this.controller?.isPlaying ?? false;
  }

  /** The page's visible fraction changed. */
  onVisibility(fraction: number): void {
    const controller = this.controller;
    switch (visibilityAction(fraction)) {
      case "play":
        this.isVisible = true;
        if (this.isInitialized && controller) {
          controller.play();
          this.control.setTimer();
        }
        break;
      case "pause":
        this.isVisible = false;
        if (this.isInitialized && controller) {
          this.control.showControl();
          this.pause(controller);
        }
        break;
      case "keep":
        break;
    }
  }

  /** A tap on the player that no control of the overlay took. */
  onTap(): void {
    this.hasTapped = true;
    this.control.onTapPlayer();
    this.notifyListeners();
  }

  /** The shopper drags the seek bar. */
  seekDrag(millis: number): void {
    if (!this.controller || this.isDisposed) return;
    this.seekPosition = Math.round(millis);
    this.notifyListeners();
  }

  /** The shopper let go of the seek bar. */
  seekEnd(): void {
    const controller = this.controller;
    if (!controller || this.isDisposed) return;
    if (this.seekPosition !== undefined) controller.seekTo(this.seekPosition);
    this.seekPosition = undefined;
    this.notifyListeners();
  }

  /** The end is reported once, when the whole seconds played reach the whole seconds of the video. */
  #detectComplete(): void {
    const controller = this.controller;
    if (!controller) return;
    const position = Math.floor(controller.position / 1000);
    const duration = Math.floor(controller.duration / 1000);
    if (duration !== 0 && position === duration && !this.isCompleted) {
      this.isCompleted = true;
      this.onFinish();
    } else if (position !== duration) {
      this.isCompleted = false;
    }
  }

  override dispose(): void {
    this.isInitialized = false;
    const controller = this.controller;
    controller?.removeListener(this.#changed);
    controller?.dispose();
    this.controller = undefined;
    this.control.dispose();
    this.#single.dispose();
    super.dispose();
  }
}
