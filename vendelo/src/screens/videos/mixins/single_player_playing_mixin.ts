/**
 * The single-player rule of the video feed: every built player registers
 * with one app-wide manager, and when one starts playing every other
 * registered player is paused at once.
 */
import type { VideoController } from "./video_controller.ts";

/** A player's entry with the manager: its controller and how its host pauses one. */
export class PlayerRegistry {
  constructor(
    readonly controller: VideoController,
    readonly pause: (controller: VideoController) => void,
  ) {}

  addListener(listener: () => void): void {
    this.controller.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.controller.removeListener(listener);
  }
}

class SinglePlayerPlayingManager {
  readonly players: PlayerRegistry[] = [];

  addPlayer(registry: PlayerRegistry): void {
    if (!this.players.includes(registry)) this.players.push(registry);
  }

  removePlayer(registry: PlayerRegistry): void {
    const at = this.players.indexOf(registry);
    if (at >= 0) this.players.splice(at, 1);
  }

  /** Pauses every other registered player, in the order they registered. */
  setCurrentPlaying(registry: PlayerRegistry): void {
    for (const other of this.players) {
      if (other !== registry) other.pause(other.controller);
    }
  }
}

let manager: SinglePlayerPlayingManager | undefined;

/** The one manager of the app, made on first use. */
export function singlePlayerManager(): SinglePlayerPlayingManager {
  manager ??= new SinglePlayerPlayingManager();
  return manager;
}

/** A player's part in the rule, from its start-up to its disposal. */
export class SinglePlayerPlaying {
  registry: PlayerRegistry | undefined;
  wasPlaying: boolean | undefined;
  readonly #listener = () => this.#valueChanged();

  constructor(controller: VideoController, pause: (controller: VideoController) => void) {
    this.registry = new PlayerRegistry(controller, pause);
    singlePlayerManager().addPlayer(this.registry);
    this.registry.addListener(this.#listener);
  }

  #valueChanged(): void {
    const registry = this.registry;
    if (!registry) return;
    const playing = registry.controller.isPlaying;
    if (playing && this.wasPlaying !== true) singlePlayerManager().setCurrentPlaying(registry);
    this.wasPlaying = playing;
  }

  dispose(): void {
    if (!this.registry) return;
    singlePlayerManager().removePlayer(this.registry);
    this.registry.removeListener(this.#listener);
    this.registry = undefined;
  }
}
