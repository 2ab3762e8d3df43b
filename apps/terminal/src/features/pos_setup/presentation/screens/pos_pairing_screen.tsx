/*
 * Lets the user type a pairing code and sends it to the cubit, either when box 4 is filled or when
 * the button is pressed. PosPairingView owns the digits and passes them down to PairingCodeBoxes,
 * which reports changes back. The cubit's states then steer the view: loading disables the input,
 * an error empties it and shows a message, and success calls onPaired. PosPairingScreen supplies
 * the registered cubit and decides what follows a successful pairing.
 */
import { useState } from 'react';
import { CoreTokens } from '../../../../config/di/core_tokens';
import { DeferredFeatures } from '../../../../config/di/deferred_features';
import { sl } from '../../../../config/di/injection';
import { Routes } from '../../../../config/routing/route_names';
import { useNavigator } from '../../../../config/routing/navigator_context';
import { useCubit, useCubitListener, useCubitState } from '../../../../core/bloc/cubit_hooks';
import { useTexts } from '../../../../core/l10n/language_context';
import { u } from '../../../../core/theme/app_theme';
import { classNames } from '../../../../core/theme/class_names';
import { AppGradientButton } from '../../../../core/widgets/app_gradient_button';
import { BrandBackground } from '../../../../core/widgets/brand_background';
import { BrandLogoCard } from '../../../../core/widgets/brand_logo_card';
import { Icon } from '../../../../core/widgets/icons';
import { showSnackBar } from '../../../../core/widgets/overlay_store';
import { PosRingTokens } from '../../../pos_ring/pos_ring_tokens';
import { PosSetupTokens } from '../../pos_setup_tokens';
import type { PosPairingCubit } from '../cubit/pos_pairing_cubit';
import { PosPairingError, PosPairingLoading, PosPairingSuccess } from '../cubit/pos_pairing_state';
import { pairingTexts } from '../l10n/pairing_texts';
import { PairingCodeBoxes } from '../widgets/pairing_code_boxes';
import styles from './pos_pairing_screen.module.css';

/**
 * PairingCodeBoxes treats index 3 as its last box, so a different length has to be changed there
 * as well.
 */
const PAIRING_CODE_LENGTH = 4;
/** How long a code the control panel creates stays valid. */
const PAIRING_CODE_MINUTES = 15;
/**
 * One shared blank code for the start and for each reset; edits work on a copy, so it stays blank.
 */
const empty: readonly string[] = Array.from({ length: PAIRING_CODE_LENGTH }, () => '');

export function PosPairingScreen() {
  const cubit = useCubit(() => sl.get(PosSetupTokens.posPairingCubit));
  const stack = useNavigator();
  return (
    <PosPairingView
      cubit={cubit}
      onPaired={() => {
        // Both services are fetched only after the deferred telemetry feature has loaded. Nothing
        // waits for this, so the login route opens without delay.
        void sl.load(DeferredFeatures.telemetry).then(() => {
          void sl.get(CoreTokens.posTelemetry).sendNow();
          void sl.get(PosRingTokens.posRingCubit).start();
        });
        stack.pushReplacement(Routes.login);
      }}
    />
  );
}

/**
 * Takes the cubit and the callback as props, so it can be rendered without the registry or a
 * navigator.
 */
export function PosPairingView({ cubit, onPaired }: { cubit: PosPairingCubit; onPaired: () => void }) {
  const texts = useTexts(pairingTexts);
  const state = useCubitState(cubit);
  const [digits, setDigits] = useState<readonly string[]>(empty);
  // A counter and not a flag: two failures in a row give 1 and then 2, and each change triggers
  // the focus effect anew.
  const [focusRequest, setFocusRequest] = useState(0);
  const loading = state instanceof PosPairingLoading;

  // These reactions belong to the arrival of a state; setting digits during render instead would
  // cause another render each time.
  useCubitListener(cubit, (next) => {
    if (next instanceof PosPairingSuccess) onPaired();
    if (next instanceof PosPairingError) {
      setDigits(empty);
      setFocusRequest((n) => n + 1);
      showSnackBar(next.message);
    }
  });

  // The code is a parameter because box 4 calls this in the same event as setDigits, when the
  // digits of this render still lack the last one: for 0427 they would join to "042".
  const submit = (code: readonly string[]) => {
    const joined = code.join('');
    // Each box adds at most one character, so a length of four means that no box is empty.
    if (joined.length === PAIRING_CODE_LENGTH) void cubit.pair(joined);
  };

  return (
    <BrandBackground>
      <main className={classNames('scroll', styles.content)}>
        <BrandLogoCard width={180} />
        <section className={styles.card}>
          <div className={styles.badge}>
            <Icon name="link" color="var(--primary)" size={u(28)} />
          </div>
          <h1 className={styles.title}>{texts.title}</h1>
          <p className={styles.instructions}>{texts.instructions(PAIRING_CODE_LENGTH)}</p>
          <PairingCodeBoxes
            digits={digits}
            disabled={loading}
            focusRequest={focusRequest}
            onChange={setDigits}
            onLastFilled={submit}
          />
          <div className={styles.action}>
            <AppGradientButton
              label={texts.pair}
              isLoading={loading}
              onPressed={digits.join('').length === PAIRING_CODE_LENGTH ? () => submit(digits) : undefined}
            />
          </div>
          <p className={styles.validity}>{texts.validity(PAIRING_CODE_MINUTES)}</p>
        </section>
      </main>
    </BrandBackground>
  );
}
