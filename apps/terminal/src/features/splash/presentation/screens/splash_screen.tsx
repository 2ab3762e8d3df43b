import { useEffect } from 'react';
import { CoreTokens } from '../../../../config/di/core_tokens';
import { sl } from '../../../../config/di/injection';
import { useLocalizations } from '../../../../config/l10n/localizations_context';
import { useNavigator, usePageAlive } from '../../../../config/routing/navigator_context';
import { AppColors, u } from '../../../../core/theme/app_theme';
import { BrandBackground } from '../../../../core/widgets/brand_background';
import { BrandLogoCard } from '../../../../core/widgets/brand_logo_card';
import { LoadingDots } from '../../../../core/widgets/loading_dots';
import { decideStartRoute, SPLASH_DELAY_MS } from './splash_decision';

export function SplashScreen() {
  const stack = useNavigator();
  const alive = usePageAlive();

  useEffect(() => {
    let mounted = true;
    const shown = () => mounted && alive();
    requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('splash:painted')));
    const timer = setTimeout(() => {
      void decideStartRoute(sl.get(CoreTokens.secureStorage), shown).then((route) => {
        if (route) stack.pushReplacement(route);
      });
    }, SPLASH_DELAY_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
    // The decision runs once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <SplashView />;
}

export function SplashView() {
  const l10n = useLocalizations();
  return (
    <BrandBackground>
      <main style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: u(18), color: '#fff' }}>
        <span style={{ width: u(44), height: u(4), borderRadius: u(2), background: 'var(--gold)' }} />
        <BrandLogoCard width={250} />
        <h1 style={{ margin: `${u(8)} 0 0`, fontSize: u(24), fontWeight: 800 }}>{l10n.clubManagementSystem}</h1>
        <p style={{ margin: 0, fontSize: u(14), opacity: 0.9 }}>{`${l10n.version} 1.0.0`}</p>
        <div style={{ marginTop: u(10) }}>
          <LoadingDots color={AppColors.gold} dotSize={9} />
        </div>
      </main>
      <footer style={{ position: 'relative', textAlign: 'center', color: '#fff', fontSize: u(14), padding: `0 0 ${u(28)}`, opacity: 0.9 }}>
        رافيندا
      </footer>
    </BrandBackground>
  );
}
