import type { RingSound } from './ring_sound';

const BURST_MS = 1200;
const TONES = [880, 1320];

/** Two-tone bursts made with Web Audio, so no sound file has to be cached for offline use. */
export class WebAudioRingSound implements RingSound {
  private context: AudioContext | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  start(): void {
    if (this.timer !== undefined || typeof AudioContext === 'undefined') return;
    this.context ??= new AudioContext();
    // A page the user has not touched yet may hold the context suspended; the notice still shows.
    void this.context.resume().catch(() => undefined);
    this.burst();
    this.timer = setInterval(() => this.burst(), BURST_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    void this.context?.suspend().catch(() => undefined);
  }

  private burst(): void {
    const context = this.context;
    if (context === undefined) return;
    TONES.forEach((frequency, i) => {
      const at = context.currentTime + i * 0.3;
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.type = 'square';
      oscillator.frequency.value = frequency;
      gain.gain.setValueAtTime(0.0001, at);
      gain.gain.exponentialRampToValueAtTime(0.4, at + 0.02);
      gain.gain.exponentialRampToValueAtTime(0.0001, at + 0.25);
      oscillator.connect(gain).connect(context.destination);
      oscillator.start(at);
      oscillator.stop(at + 0.26);
    });
  }
}
