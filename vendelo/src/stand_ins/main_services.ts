// Stand-in: replaced by the backend and platform services (services/).
/**
 * Stand-ins for the platform services that the registry holds until their own
 * subsystems supply them. Each is the least the registry needs: a type to look
 * up and an honest do-nothing instance.
 */
/** Audio playback; the no-op service plays nothing. */
export class AudioManager {}
