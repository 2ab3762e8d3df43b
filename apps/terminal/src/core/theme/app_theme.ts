/** The brand palette and the look shared by every screen. */
export const AppColors = {
  primary: '#C07840',
  deepCopper: '#A05530',
  lightCopper: '#CE8E56',
  gold: '#BE9945',
  error: '#B3261E',
  text: '#2A2024',
  surface: '#FFFFFF',
  success: '#2E7D32',
  muted: '#8A8084',
  border: '#EADFD6',
  paleCopper: '#FBF4EE',
  receiptInk: '#1A1A2E',
  receiptDash: '#E2D6CC',
  receiptBackdrop: '#F6F1EC',
  onDark: '#FFFFFF',
} as const;

export const AppTheme = {
  lightTheme: {
    brightness: 'light',
    fontFamily: "'Cairo', sans-serif",
    colors: AppColors,
  },
} as const;

type Theme = (typeof AppTheme)['lightTheme'];

const cssName = (key: string): string => `--${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** Publishes the palette as CSS variables ("--primary", "--deep-copper", …), so the style sheet has no copy of it. */
export function applyTheme(theme: Theme, root: HTMLElement = document.documentElement): void {
  for (const [key, colour] of Object.entries(theme.colors)) root.style.setProperty(cssName(key), colour);
  root.style.setProperty('--font-family', theme.fontFamily);
  root.style.colorScheme = theme.brightness;
}

/** A length in design units: the screens are drawn on a 375-unit-wide design scaled to the device. */
export const u = (units: number): string => `calc(var(--u) * ${units})`;
