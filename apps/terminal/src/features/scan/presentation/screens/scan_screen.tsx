/*
 * Builds a ScanCubit from the registered camera services and the navigator, then leaves all
 * display to ScanView.
 */
import { CoreTokens } from '../../../../config/di/core_tokens';
import { useRegistered } from '../../../../config/di/use_registered';
import { useNavigator } from '../../../../config/routing/navigator_context';
import { Routes } from '../../../../config/routing/route_names';
import { useCubit } from '../../../../core/bloc/cubit_hooks';
import { ScanCubit } from '../cubit/scan_cubit';
import { ScanView } from './scan_view';

/** The page of "/scan": the camera permission is checked as it opens. */
export function ScanScreen() {
  const stack = useNavigator();
  const { permission, scanner } = useRegistered((registry) => ({
    permission: registry.get(CoreTokens.cameraPermission),
    scanner: registry.get(CoreTokens.cameraScanner),
  }));
  const cubit = useCubit(() => {
    // The promise of the pushed route keeps the cubit navigating, and further codes ignored, until
    // the details close.
    const created = new ScanCubit(permission, scanner, (reference) => stack.push(Routes.bookingDetails, reference));
    // Not awaited, so the view appears at once and a refusal arrives later as a state.
    void created.checkPermission();
    return created;
  });
  return <ScanView cubit={cubit} />;
}
