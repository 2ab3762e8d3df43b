import { AppBackButton } from '../../core/widgets/app_back_button';
import { LoadingDots } from '../../core/widgets/loading_dots';
import { AppColors } from '../../core/theme/app_theme';
import styles from './route_pages.module.css';

function MessagePage({ title, text }: { title: string; text: string }) {
  return (
    <>
      <header className="app-bar" dir="ltr">
        <h1>{title}</h1>
      </header>
      <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center' }}>
        <p>{text}</p>
      </main>
    </>
  );
}

export const UndefinedRoutePage = () => <MessagePage title="No Route Found" text="No Route Found" />;

export const RouteErrorPage = ({ message }: { message: string }) => <MessagePage title="Route Error" text={message} />;

/** A page whose screen is still arriving: its title and the way back are there at once. */
export function PageLoading({ title }: { title?: string }) {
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
