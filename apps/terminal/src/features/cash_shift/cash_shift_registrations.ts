/*
 * Wires the cash shift feature into the service registry. The repository and the movement
 * submitter are lazy singletons, while the cubit is built anew on each request around that one
 * repository. Dependencies are looked up through the registry when a factory or callback runs, so
 * registering builds nothing by itself.
 */
import { CoreTokens } from '../../config/di/core_tokens';
import { DeferredFeatures } from '../../config/di/deferred_features';
import type { ServiceRegistry } from '../../config/di/service_registry';
import { AppSettingsTokens } from '../app_settings/app_settings_tokens';
import { createCashShiftApiService } from './api/cash_shift_api_service';
import { CashShiftTokens } from './cash_shift_tokens';
import { CashShiftLocalDataSource } from './data/data_sources/cash_shift_local_data_source';
import { CashShiftRemoteDataSourceImpl } from './data/data_sources/cash_shift_remote_data_source';
import { CashMovementSubmitter } from './data/repositories/cash_movement_submitter';
import { CashShiftRepositoryImpl } from './data/repositories/cash_shift_repository_impl';
import { CloseShiftUseCase } from './domain/use_cases/close_shift_use_case';
import { GetCurrentShiftUseCase } from './domain/use_cases/get_current_shift_use_case';
import { OpenShiftUseCase } from './domain/use_cases/open_shift_use_case';
import { QueueCashMovementUseCase } from './domain/use_cases/queue_cash_movement_use_case';
import { QueuedCashMovementsUseCase } from './domain/use_cases/queued_cash_movements_use_case';
import { RecordCashMovementUseCase } from './domain/use_cases/record_cash_movement_use_case';
import { CashShiftCubit } from './presentation/cubit/cash_shift_cubit';

export function registerCashShift(sl: ServiceRegistry): void {
  // One shared instance, so the cubits and the queue's submitter work on the same pending bookings
  // and local copy. The terminal token is passed as a function and read from secure storage when
  // it is needed, not when the repository is built.
  sl.registerLazySingleton(
    CashShiftTokens.cashShiftRepository,
    (r) =>
      new CashShiftRepositoryImpl(
        new CashShiftRemoteDataSourceImpl(createCashShiftApiService(r.get(CoreTokens.httpClient)), () => r.get(CoreTokens.secureStorage).getTerminalToken()),
        r.get(CoreTokens.pendingBookings),
        new CashShiftLocalDataSource(r.get(CoreTokens.prefs)),
      ),
  );
  // The submitter gets a function instead of a use case, which puts off the lookup of the
  // repository until that function is called.
  sl.registerLazySingleton(CashShiftTokens.movementSubmitter, (r) => new CashMovementSubmitter(() => new RecordCashMovementUseCase(r.get(CashShiftTokens.cashShiftRepository))));
  // One per home page: it lives and closes with the page.
  sl.registerFactory(CashShiftTokens.cashShiftCubit, (r) => {
    const repository = r.get(CashShiftTokens.cashShiftRepository);
    // A function, so the settings cubit is looked up at each use; cashControl below then reads its
    // present state and not a value captured when this cubit was built.
    const settings = () => r.get(AppSettingsTokens.appSettingsCubit);
    return new CashShiftCubit({
      getCurrentShift: new GetCurrentShiftUseCase(repository),
      openShift: new OpenShiftUseCase(repository),
      recordMovement: new RecordCashMovementUseCase(repository),
      queueMovement: new QueueCashMovementUseCase(repository),
      queuedMovements: new QueuedCashMovementsUseCase(repository),
      // Sending goes through the sync manager, the same one that is registered for the rest of the
      // app, instead of a separate sender for movements.
      sendQueue: () => r.get(CoreTokens.syncManager).sync(),
      closeShift: new CloseShiftUseCase(repository),
      cashControl: { value: () => settings().state.cashControl, subscribe: (listener) => settings().subscribe(listener) },
      // The printing feature has to finish loading before printerCommands is looked up, hence the
      // lookup inside then. If loading fails, the returned promise rejects and nothing is printed.
      print: (report) => r.load(DeferredFeatures.printing).then(() => r.get(CoreTokens.printerCommands).printReport(report)),
    });
  });
}
