import { report, round } from './lib/report';
import { startBenchSystem } from './lib/bench_system';

const FLOOD = 200;

async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const started = performance.now();
  const value = await work();
  return { ms: round(performance.now() - started), value };
}

/**
 * 200 wrong logins at once against the real server and, 300 ms into the flood, a real login, a settings
 * read and a cash sale: how long each waits, and how the flood was answered.
 */
export async function runLoginFloodBench(): Promise<void> {
  const system = await startBenchSystem();
  try {
    const api = `${system.url}/public/api`;
    const post = (path: string, body: object, headers: Record<string, string> = {}) =>
      fetch(`${api}/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
    const token = ((await (await post('login', { email: 'ahmed', password: 'ahmed123' })).json()) as { token: string })
      .token;
    const auth = { authorization: `Bearer ${token}` };
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo' }).format(new Date());

    const flood = Array.from({ length: FLOOD }, (_, i) =>
      post('login', { email: `nobody${i}@club.local`, password: 'wrong' }).then((r) => r.status),
    );
    // The cashier arrives while the flood is being hashed.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const [login, settings, sale] = await Promise.all([
      timed(() => post('login', { email: 'mona', password: 'mona123' }).then((r) => r.status)),
      timed(() => fetch(`${api}/app-settings`, { headers: auth }).then((r) => r.status)),
      timed(() =>
        post(
          'entry-bookings',
          { date: today, name: 'زائر', persons_count: 1, phone: '01012345678', payment_method: 'cash' },
          { ...auth, 'idempotency-key': crypto.randomUUID() },
        ).then((r) => r.status),
      ),
    ]);
    const statuses = await Promise.all(flood);
    const count = (status: number) => statuses.filter((s) => s === status).length;
    report({
      bench: 'login_flood',
      flood: FLOOD,
      real_login_ms: login.ms,
      real_login_status: login.value,
      settings_read_ms: settings.ms,
      cash_sale_ms: sale.ms,
      flood_answered_401: count(401),
      flood_answered_503: count(503),
      flood_answered_429: count(429),
    });
  } finally {
    await system.stop();
  }
}
