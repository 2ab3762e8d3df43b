import { Cubit } from '../../../../core/bloc/cubit';
import type { AppLifecycle } from '../../../../core/platform/app_lifecycle';
import type { ObservableValue } from '../../../../core/bloc/observable_value';
import type { QueueCounts } from '../../../../core/services/pending_booking_service';
import type { PreferencesStore } from '../../../../core/services/preferences_store';
import { PrefKeys } from '../../../../core/services/pref_keys';
import { HomeInitial, HomeLoaded, HomeLoggedOut, type HomeState } from './home_state';

/** What the home screen drives beyond its own state. */
export interface HomeServices {
  readonly balances: { load(): Promise<void> };
  /** A getter: the settings holder is created only when first needed. */
  readonly appSettings: () => { load(): Promise<void> };
  readonly serverTime: { sync(): Promise<void> };
  /** The availability fetches that warm the booking screens' local copies, started on the first build. */
  readonly availabilityPreloads: readonly (() => Promise<unknown>)[];
  readonly queueCounts: ObservableValue<QueueCounts>;
  readonly syncManager: { sync(): Promise<number> };
  readonly userHelper: () => { accessToken(): Promise<string | undefined>; clearUserData(): Promise<void> };
  /** Tells the server the session of this token is over. */
  readonly endServerSession: (token: string) => Promise<unknown>;
  readonly lifecycle: AppLifecycle;
}

const ignore = () => undefined;

/** Who is signed in, the unsent bookings and what the home page does: reloads, the manual send, logout. */
export class HomeCubit extends Cubit<HomeState> {
  constructor(
    prefs: PreferencesStore,
    private readonly services: HomeServices,
  ) {
    super(new HomeInitial());
    this.emit(new HomeLoaded(prefs.getString(PrefKeys.userName), services.queueCounts.value));
  }

  /** The page's first build: the clock, the availability copies and the balances, then the reloads on each return to the foreground. */
  start(): void {
    const { serverTime, availabilityPreloads, balances, lifecycle, queueCounts, appSettings } = this.services;
    void serverTime.sync().catch(ignore);
    for (const preload of availabilityPreloads) void preload().catch(ignore);
    // The balances holder outlives the page: a cashier who signs in after another must not see the other's figures.
    void balances.load().catch(ignore);
    this.addDisposer(queueCounts.subscribe((pending) => this.update({ pending })));
    this.addDisposer(
      lifecycle.subscribe((next) => {
        if (next !== 'resumed' || this.isClosed) return;
        void appSettings().load().catch(ignore);
        void balances.load().catch(ignore);
      }),
    );
  }

  /** A page opened from home has closed: its sale may have changed the balances. */
  returned(): void {
    if (this.isClosed) return;
    void this.services.balances.load().catch(ignore);
  }

  /** Sends the queue now; a second tap while it runs sends nothing more. */
  async sendPending(): Promise<void> {
    const current = this.state;
    if (this.isClosed || !(current instanceof HomeLoaded) || current.sending) return;
    this.update({ sending: true });
    try {
      await this.services.syncManager.sync();
    } catch (error) {
      console.warn('[home] sending the queued bookings failed', error);
    } finally {
      this.update({ sending: false });
    }
  }

  async logout(): Promise<void> {
    if (this.isClosed || this.state instanceof HomeLoggedOut) return;
    const userHelper = this.services.userHelper();
    const token = await userHelper.accessToken().catch(() => undefined);
    try {
      await userHelper.clearUserData();
    } catch (error) {
      console.warn('[home] logout stopped: the session could not be cleared', error);
      return;
    }
    this.emit(new HomeLoggedOut());
    // Logout never waits for the network: offline, the server's session simply expires.
    if (token !== undefined) void this.services.endServerSession(token).catch(ignore);
  }

  private update(changes: { pending?: QueueCounts; sending?: boolean }): void {
    const current = this.state;
    if (current instanceof HomeLoaded) this.emit(current.copyWith(changes));
  }
}
