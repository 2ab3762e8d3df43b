import { useState } from 'react';
import { CoreTokens } from '../../../../config/di/core_tokens';
import { sl } from '../../../../config/di/injection';
import { Routes } from '../../../../config/routing/route_names';
import { useNavigator } from '../../../../config/routing/navigator_context';
import { useCubit, useCubitListener, useCubitState } from '../../../../core/bloc/cubit_hooks';
import { u } from '../../../../core/theme/app_theme';
import { AppGradientButton } from '../../../../core/widgets/app_gradient_button';
import { BrandBackground } from '../../../../core/widgets/brand_background';
import { BrandLogoCard } from '../../../../core/widgets/brand_logo_card';
import { Icon } from '../../../../core/widgets/icons';
import { showSnackBar } from '../../../../core/widgets/overlay_store';
import { PosRingTokens } from '../../../pos_ring/pos_ring_tokens';
import { PosSetupTokens } from '../../pos_setup_tokens';
import type { PosPairingCubit } from '../cubit/pos_pairing_cubit';
import { PosPairingError, PosPairingLoading, PosPairingSuccess } from '../cubit/pos_pairing_state';
import { PairingCodeBoxes } from '../widgets/pairing_code_boxes';

const empty = ['', '', '', ''];

export function PosPairingScreen() {
  const cubit = useCubit(() => sl.get(PosSetupTokens.posPairingCubit));
  const stack = useNavigator();
  return (
    <PosPairingView
      cubit={cubit}
      onPaired={() => {
        void sl.get(CoreTokens.posTelemetry).sendNow();
        void sl.get(PosRingTokens.posRingCubit).start();
        stack.pushReplacement(Routes.login);
      }}
    />
  );
}

export function PosPairingView({ cubit, onPaired }: { cubit: PosPairingCubit; onPaired: () => void }) {
  const state = useCubitState(cubit);
  const [digits, setDigits] = useState<string[]>(empty);
  const [focusRequest, setFocusRequest] = useState(0);
  const loading = state instanceof PosPairingLoading;

  useCubitListener(cubit, (next) => {
    if (next instanceof PosPairingSuccess) onPaired();
    if (next instanceof PosPairingError) {
      setDigits(empty);
      setFocusRequest((n) => n + 1);
      showSnackBar(next.message);
    }
  });

  const submit = (code: string[]) => {
    const joined = code.join('');
    if (joined.length === 4) void cubit.pair(joined);
  };

  return (
    <BrandBackground>
      <main
        className="scroll"
        style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${u(48)} ${u(20)}`, gap: u(24) }}
      >
        <BrandLogoCard width={180} />
        <section
          style={{ width: '100%', background: '#fff', borderRadius: u(24), padding: `${u(24)} ${u(20)}`, textAlign: 'center', boxShadow: '0 12px 30px rgba(0,0,0,0.12)' }}
        >
          <div
            style={{ width: u(58), height: u(58), margin: '0 auto', borderRadius: '50%', background: 'rgba(192,120,64,0.12)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Icon name="link" color="var(--primary)" size={u(28)} />
          </div>
          <h1 style={{ margin: `${u(12)} 0 ${u(6)}`, fontSize: u(21) }}>ربط جهاز POS</h1>
          <p style={{ margin: `0 0 ${u(20)}`, color: 'var(--muted)', fontSize: u(14), whiteSpace: 'pre-line', lineHeight: 1.7 }}>
            {'أدخل كود الربط المكوّن من 4 أرقام\nالذي أنشأه المسؤول من لوحة التحكم'}
          </p>
          <PairingCodeBoxes
            digits={digits}
            disabled={loading}
            focusRequest={focusRequest}
            onChange={setDigits}
            onLastFilled={submit}
          />
          <div style={{ marginTop: u(24) }}>
            <AppGradientButton
              label="ربط الجهاز"
              isLoading={loading}
              onPressed={digits.join('').length === 4 ? () => submit(digits) : undefined}
            />
          </div>
          <p style={{ margin: `${u(14)} 0 0`, color: 'var(--muted)', fontSize: u(12) }}>الكود صالح 15 دقيقة فقط من وقت إنشائه</p>
        </section>
      </main>
    </BrandBackground>
  );
}
