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
