/*
 * Shows the opening page for a fixed delay, then replaces it with the route that decideStartRoute
 * settles on from the secure storage. SplashScreen holds the timer and the navigation, while
 * SplashView just draws the page and can be rendered without starting either.
 */
import { useEffect } from 'react';
import { CoreTokens } from '../../../../config/di/core_tokens';
import { sl } from '../../../../config/di/injection';
import { useNavigator, usePageAlive } from '../../../../config/routing/navigator_context';
import { useTexts } from '../../../../core/l10n/language_context';
import { AppColors } from '../../../../core/theme/app_theme';
import { BrandBackground } from '../../../../core/widgets/brand_background';
import { BrandLogoCard } from '../../../../core/widgets/brand_logo_card';
import { LoadingDots } from '../../../../core/widgets/loading_dots';
import { SHOWN_VERSION, splashTexts } from '../l10n/splash_texts';
import { decideStartRoute, SPLASH_DELAY_MS } from './splash_decision';
import styles from './splash_screen.module.css';

export function SplashScreen() {
  const stack = useNavigator();
  const alive = usePageAlive();

  useEffect(() => {
    let mounted = true;
    // A function rather than a value, so that asking it after an await gives the state of that
    // moment.
    const shown = () => mounted && alive();
    // A frame callback runs before its frame is painted, so the mark waits for a second one, in
    // the frame after.
    requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('splash:painted')));
    const timer = setTimeout(() => {
      void decideStartRoute(sl.get(CoreTokens.secureStorage), shown).then((route) => {
        // Without a route the page stays where it is.
        if (route) stack.pushReplacement(route);
      });
    }, SPLASH_DELAY_MS);
    // Clearing the timer stops a decision that has not begun; one already running is not cancelled
    // and learns of the unmount through shown.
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
  const texts = useTexts(splashTexts);
  return (
    <BrandBackground>
      <main className={styles.content}>
        <span className={styles.dash} />
        <BrandLogoCard width={250} />
        <h1 className={styles.title}>{texts.title}</h1>
        <p className={styles.version}>{texts.version(SHOWN_VERSION)}</p>
        <div className={styles.dots}>
          <LoadingDots color={AppColors.gold} dotSize={9} />
        </div>
      </main>
      <footer className={styles.organisation}>{texts.organisation}</footer>
    </BrandBackground>
  );
}
