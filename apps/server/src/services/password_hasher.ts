import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { ConcurrencyGate } from './concurrency_gate';

const KEY_LENGTH = 64;

// Two hashes at a time leave libuv's four threads to the rest; eight waiting is about a second of work.
const HASHING_AT_ONCE = 2;
const HASHING_IN_LINE = 8;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/**
 * scrypt hashes written "scrypt$logN$r$p$salt$key" (base64), so the cost can be raised later without
 * invalidating stored hashes: verification reads the parameters from the hash itself.
 */
export class PasswordHasher {
  private dummy: Promise<string> | undefined;

  constructor(
    private readonly logN = 15,
    private readonly gate = new ConcurrencyGate(HASHING_AT_ONCE, HASHING_IN_LINE),
  ) {}

  async hash(password: string): Promise<string> {
    const salt = randomBytes(16);
    const r = 8;
    const p = 1;
    const key = await this.gate.run(() => derive(password, salt, this.options(this.logN, r, p)));
    return ['scrypt', this.logN, r, p, salt.toString('base64'), key.toString('base64')].join('$');
  }

  async verify(password: string, stored: string): Promise<boolean> {
    const [scheme, logN, r, p, salt, key] = stored.split('$');
    if (scheme !== 'scrypt' || salt === undefined || key === undefined) return false;
    const expected = Buffer.from(key, 'base64');
    const actual = await this.gate.run(() =>
      derive(password, Buffer.from(salt, 'base64'), this.options(Number(logN), Number(r), Number(p))),
    );
    return actual.length === expected.length && timingSafeEqual(actual, expected);
  }

  /** Spends the time of a real check, so an unknown account answers no faster than a wrong password. */
  async verifyAgainstNothing(password: string): Promise<false> {
    // A hash refused by a full gate is not kept, or every later unknown account would be refused too.
    this.dummy ??= this.hash('no account has this password').catch((error: unknown) => {
      this.dummy = undefined;
      throw error;
    });
    await this.verify(password, await this.dummy);
    return false;
  }

  private options(logN: number, r: number, p: number): ScryptOptions {
    const N = 2 ** logN;
    return { N, r, p, maxmem: 256 * N * r };
  }
}
