/** The ringing sound, played until stopped. */
export interface RingSound {
  start(): void;
  stop(): void;
}

export class SilentRingSound implements RingSound {
  playing = false;

  start(): void {
    this.playing = true;
  }

  stop(): void {
    this.playing = false;
  }
}
