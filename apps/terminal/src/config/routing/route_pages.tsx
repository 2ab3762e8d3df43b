/*
 * Renders the pages shown in place of a screen: two message pages for routes that did not resolve,
 * and a loading page for screens whose code is on its way. The message pages have no back button;
 * the loading page has one and so must sit inside a page of the stack.
 */
import { useTexts } from '../../core/l10n/language_context';
import { AppBackButton } from './app_back_button';
import { LoadingDots } from '../../core/widgets/loading_dots';
import { AppColors } from '../../core/theme/app_theme';
import { shellTexts } from '../l10n/shell_texts';
import styles from './route_pages.module.css';

function MessagePage({ title, text }: { title: string; text: string }) {
  return (
    <>
      <header className="app-bar" dir="ltr">
        <h1>{title}</h1>
      </header>
      <main className={styles.message}>
        <p>{text}</p>
      </main>
    </>
  );
}

export function UndefinedRoutePage() {
  const texts = useTexts(shellTexts);
  return <MessagePage title={texts.noRoute} text={texts.noRoute} />;
}

export function RouteErrorPage({ message }: { message: string }) {
  const texts = useTexts(shellTexts);
  return <MessagePage title={texts.routeError} text={message} />;
}

/** A page whose screen is still arriving: its title and the way back are there at once. */
export function PageLoading({ title }: { title?: string }) {
  // Without a title the heading is still rendered, only empty.
  return (
    <>
      <header className="app-bar">
        <AppBackButton />
        <h1>{title}</h1>
      </header>
      <main className={styles.loading}>
        <LoadingDots color={AppColors.primary} dotSize={9} />
      </main>
    </>
  );
}
