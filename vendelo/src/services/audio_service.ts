/**
 * Audio playback for the app's sounds. The registry holds one audio manager,
 * made from `Services().getAudioService()`; that gives the empty service,
 * which plays nothing.
 */
export abstract class AudioManager {}

/** The audio service whose operations do nothing. */
export class AudioServiceEmpty extends AudioManager {}
