/**
 * The player's controls layer: shown until the video plays for a while,
 * hidden by a two-second timer while it plays, shown again on a pause. A tap
 * toggles play and pause once taps have stopped for 200 ms.
 */
import { ChangeNotifier } from "zentrik";
import { debounceByTag } from "../../../common/tools/keyed_debounce.ts";
import type { VideoController } from "./video_controller.ts";

let nextId = 0;

export class PlayerControl extends ChangeNotifier {
  #showController = true;
  #timer: ReturnType<typeof setInterval> | undefined;
  readonly #tag = `deboundPlayerAction${++nextId}`;

  constructor(private readonly controller: () => VideoController | undefined) {
    super();
  }

  get showController(): boolean {
    return this.#showController;
  }

  set showController(value: boolean) {
    if (this.#showController === value) return;
    this.#showController = value;
    this.notifyListeners();
  }

  showControl(): void {
    this.showController = true;
  }

  setTimer(): void {
    this.showController = true;
    this.cancelTimer();
    this.#timer = setInterval(() => {
      if (this.controller()?.isPlaying) this.showController = false;
    }, 2000);
  }

  cancelTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  onTapPlayer(): void {
    if (!this.controller()) return;
    debounceByTag(this.#tag, 200, () => {
      const controller = this.controller();
      if (!controller || this.isDisposed) return;
      if (controller.isPlaying) {
        controller.pause();
        this.showControl();
      } else {
        controller.play();
        this.setTimer();
      }
    });
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
