/** The brand palette and the look shared by every screen. */
export const AppColors = {
  // Dark enough for white text on it, and for itself as text on white, at 4.5:1.
  primary: '#A86430',
  deepCopper: '#A05530',
  lightCopper: '#CE8E56',
  gold: '#BE9945',
  error: '#B3261E',
  text: '#2A2024',
  surface: '#FFFFFF',
  onPrimary: '#FFFFFF',
  success: '#2E7D32',
  muted: '#6E6569',
  border: '#EADFD6',
  paleCopper: '#FBF4EE',
  // Tints of the copper for pressed, selected and highlighted things, and its soft shadows.
  primaryTint: 'rgba(168, 100, 48, 0.12)',
  primaryEdge: 'rgba(168, 100, 48, 0.25)',
  primaryGlow: 'rgba(168, 100, 48, 0.35)',
  copperShadow: 'rgba(160, 85, 48, 0.28)',
  copperHaze: 'rgba(160, 85, 48, 0.08)',
  // Around and between the pages.
  desk: '#F3EDE8',
  divider: '#F0E8E2',
  warmSurface: '#FAF7F4',
  handle: '#DDDDDD',
  // Form fields.
  fieldFill: '#FDFAF7',
  fieldDisabled: '#EEEEEE',
  codeBoxDisabled: '#F1EEEC',
  stepperDisabled: '#E0E0E0',
  radioOff: '#B9B3B5',
  // Overlays.
  scrim: 'rgba(0, 0, 0, 0.45)',
  /** Behind the camera preview and its title bar. */
  night: '#000000',
  previewScrim: 'rgba(20, 20, 30, 0.72)',
  toast: 'rgba(40, 40, 40, 0.88)',
  syncToast: '#546E7A',
  shadow: 'rgba(0, 0, 0, 0.12)',
  deepShadow: 'rgba(0, 0, 0, 0.25)',
  paperShadow: 'rgba(0, 0, 0, 0.35)',
  spinnerTrack: 'rgba(255, 255, 255, 0.35)',
  tileHalo: 'rgba(255, 255, 255, 0.75)',
  // Waiting and warning: the offline queue, cached figures, local tickets.
  pendingSurface: '#FFF8E1',
  pendingEdge: '#FFE082',
  pendingText: '#7A4A00',
  warning: '#E65100',
  cachedSurface: '#FFF3E0',
  cachedEdge: '#FFCC80',
  localTicketSurface: '#FFF4E0',
  localTicketText: '#8A5A00',
  pendingAtLogout: '#B35C00',
  errorSurface: '#FDECEA',
  errorEdge: '#F5C6C3',
  // Balances.
  instapay: '#7B1FA2',
  entryGroup: '#1E88E5',
  tagSurface: '#F7F3F0',
  groupSurface: '#F4F4F4',
  groupHeading: '#6B6B6B',
  // The home tiles: a pale tint and an icon colour of the same hue per service.
  tileEntry: '#FBF1E8',
  tileEntryIcon: '#C07840',
  tileSports: '#E8F5E9',
  tileSportsIcon: '#2E7D32',
  tilePool: '#E3F2FD',
  tilePoolIcon: '#1565C0',
  tileBookings: '#F3E5F5',
  tileBookingsIcon: '#7B1FA2',
  tileReports: '#FFF8E1',
  tileReportsIcon: '#B7791F',
  receiptInk: '#1A1A2E',
  receiptDash: '#E2D6CC',
  receiptBackdrop: '#F6F1EC',
  onDark: '#FFFFFF',
} as const;

/** Thermal paper is black and white: the printed blocks use greys only. */
export const PrintColors = {
  paper: '#FFFFFF',
  ink: '#000000',
  referenceBar: '#1A1A2E',
  referenceLabel: 'rgba(255, 255, 255, 0.8)',
  onBar: '#FFFFFF',
  rule: '#CCCCCC',
  lightRule: '#DDDDDD',
  totalBar: '#E8E8E8',
  noteFill: '#EEEEEE',
  footerText: '#333333',
  headingFill: '#F4F4F4',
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

/** The palette and typeface as CSS variables: "--primary", "--deep-copper", …, "--font-family". */
export function themeVariables(theme: Theme): Readonly<Record<string, string>> {
  return { ...Object.fromEntries(Object.entries(theme.colors).map(([key, colour]) => [cssName(key), colour])), '--font-family': theme.fontFamily };
}

/** Publishes the theme's variables, so the style sheets have no copy of the palette. */
export function applyTheme(theme: Theme, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables(theme))) root.style.setProperty(name, value);
  root.style.colorScheme = theme.brightness;
}

/** A length in design units: the screens are drawn on a 375-unit-wide design scaled to the device. */
export const u = (units: number): string => `calc(var(--u) * ${units})`;
