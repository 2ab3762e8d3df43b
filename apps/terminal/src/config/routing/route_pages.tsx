import { useTexts } from '../../core/l10n/language_context';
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
