import { Routes } from '../../../../config/routing/route_names';

export interface SplashCredentials {
  hasTerminalToken(): Promise<boolean>;
  hasToken(): Promise<boolean>;
}

/** Where the splash goes; undefined when the page went away during a wait. */
export async function decideStartRoute(credentials: SplashCredentials, stillShown: () => boolean): Promise<string | undefined> {
  const enrolled = await credentials.hasTerminalToken();
  if (!stillShown()) return undefined;
  if (!enrolled) return Routes.posSetup;
  const signedIn = await credentials.hasToken();
  if (!stillShown()) return undefined;
  return signedIn ? Routes.home : Routes.login;
}

export const SPLASH_DELAY_MS = 3000;
