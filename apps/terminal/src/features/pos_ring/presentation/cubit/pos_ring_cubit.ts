import { Cubit } from '../../../../core/bloc/cubit';
import type { PosRingService } from '../../../../core/services/pos_ring_service';
import { RingActive, RingIdle, type PosRingState } from './pos_ring_state';

/** Whether the terminal rings, for the whole process; started at start-up and again after pairing. */
export class PosRingCubit extends Cubit<PosRingState> {
  private following = false;

  constructor(private readonly service: PosRingService) {
    super(new RingIdle());
  }

  async start(): Promise<void> {
    if (!this.following) {
      this.following = true;
      this.addDisposer(this.service.ringStateStream.listen((ringing) => this.emit(ringing ? new RingActive() : new RingIdle())));
    }
    try {
      await this.service.start();
    } catch (error) {
      // The next start (after pairing, or the next process) tries again.
      console.warn('[ring] the ring service did not start', error);
    }
  }
}
