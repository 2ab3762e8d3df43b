/*
 * Draws the app's icons as inline SVG. A name picks its shapes from a table built once when the
 * module loads, and Icon puts them in a frame that sets size, colour and line style for them all.
 * The shapes carry no colour or width of their own, so a change to the frame changes the whole
 * set.
 */
import type { ReactElement } from 'react';

/**
 * The table below is a Record over this union, so a name added here without a drawing, or a
 * drawing without a name, fails type checking. The direction of a glyph is part of its path:
 * 'back' runs from 9,5 through 16,12 to 9,19 and so points right, as suits a right-to-left page.
 */
export type IconName =
  | 'ticket' | 'racket' | 'pool' | 'list' | 'chart' | 'qr' | 'logout' | 'person' | 'lock' | 'eye' | 'eyeOff'
  | 'link' | 'wifi' | 'wifiOff' | 'upload' | 'cloudOff' | 'refresh' | 'error' | 'calendar' | 'receipt'
  | 'update' | 'download' | 'check' | 'minus' | 'plus' | 'close' | 'back' | 'print' | 'bell'
  | 'filter' | 'search' | 'inbox' | 'phone' | 'card' | 'keyboard' | 'camera';

// Simple stroked glyphs on a 24-unit grid, drawn for this app.
const paths: Record<IconName, ReactElement> = {
  ticket: <path d="M3 8a2 2 0 0 0 0 4v4h18v-4a2 2 0 0 1 0-4V4H3zM14 4v12" />,
  racket: <><ellipse cx="14" cy="9" rx="6" ry="6.5" /><path d="M10 14l-6 6M9 12l3 3M11 6l6 6M14 3v12M8 9h12" /></>,
  pool: <path d="M2 17c2 0 2-1.5 4-1.5s2 1.5 4 1.5 2-1.5 4-1.5 2 1.5 4 1.5 2-1.5 4-1.5M2 21c2 0 2-1.5 4-1.5s2 1.5 4 1.5 2-1.5 4-1.5 2 1.5 4 1.5 2-1.5 4-1.5M8 14V5a2 2 0 0 1 4 0M16 14V5a2 2 0 0 1 4 0M8 8h8M8 11h8" />,
  list: <path d="M8 6h13M8 12h13M8 18h13M3.5 6h.5M3.5 12h.5M3.5 18h.5" />,
  chart: <path d="M3 21h18M6 17V10M11 17V5M16 17v-5M21 17V8" />,
  qr: <path d="M3 3h7v7H3zM14 3h7v7h-7zM3 14h7v7H3zM14 14h3v3h-3zM18 18h3v3h-3zM6 6h1M17 6h1M6 17h1" />,
  logout: <path d="M14 4h5v16h-5M10 8l-4 4 4 4M6 12h10" />,
  person: <><circle cx="12" cy="8" r="4" /><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" /></>,
  lock: <><rect x="5" y="10" width="14" height="11" rx="2" /><path d="M8 10V7a4 4 0 0 1 8 0v3" /></>,
  eye: <><path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" /><circle cx="12" cy="12" r="3" /></>,
  eyeOff: <path d="M3 3l18 18M10.6 5.1A10 10 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-3.2 4M6.6 6.6C3.8 8.4 2 12 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.4-1.6M9.9 9.9a3 3 0 0 0 4.2 4.2" />,
  link: <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />,
  wifi: <path d="M2 9a15 15 0 0 1 20 0M5 12.5a10.5 10.5 0 0 1 14 0M8.5 16a5 5 0 0 1 7 0M12 19.5h.01" />,
  wifiOff: <path d="M3 3l18 18M8.5 16a5 5 0 0 1 7 0M5 12.5a10.5 10.5 0 0 1 5-2.6M2 9a15 15 0 0 1 4.3-2.8M14.5 9.4a10.5 10.5 0 0 1 4.5 3.1M22 9a15 15 0 0 0-10-4M12 19.5h.01" />,
  upload: <path d="M12 16V4M7 9l5-5 5 5M4 16v4h16v-4" />,
  cloudOff: <path d="M3 3l18 18M7 18a5 5 0 0 1-1-9.9M10 5.3A6 6 0 0 1 18 10a4 4 0 0 1 2.8 6.9M17 18H7" />,
  refresh: <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" />,
  error: <><circle cx="12" cy="12" r="9" /><path d="M12 7v6M12 16.5v.5" /></>,
  calendar: <><rect x="3" y="5" width="18" height="16" rx="2" /><path d="M3 10h18M8 3v4M16 3v4" /></>,
  receipt: <path d="M5 3h14v18l-2.5-1.5L14 21l-2-1.5L10 21l-2.5-1.5L5 21zM9 8h6M9 12h6M9 16h4" />,
  update: <path d="M4 12a8 8 0 0 1 14-5.3M20 4v5h-5M20 12a8 8 0 0 1-14 5.3M4 20v-5h5M12 8v5l3 2" />,
  download: <path d="M12 4v12M7 11l5 5 5-5M4 20h16" />,
  check: <path d="M5 12.5l4.5 4.5L19 7.5" />,
  minus: <path d="M5 12h14" />,
  plus: <path d="M12 5v14M5 12h14" />,
  close: <path d="M6 6l12 12M18 6L6 18" />,
  back: <path d="M9 5l7 7-7 7" />,
  print: <path d="M7 8V3h10v5M7 17H4v-7a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v7h-3M7 14h10v7H7z" />,
  bell: <path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0M12 3v2" />,
  filter: <path d="M3 5h18l-7 8v6l-4 2v-8z" />,
  search: <><circle cx="11" cy="11" r="7" /><path d="M16.5 16.5L21 21" /></>,
  inbox: <path d="M3 13l3-8h12l3 8v6H3zM3 13h5l1 3h6l1-3h5" />,
  phone: <path d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z" />,
  card: <><rect x="2" y="5" width="20" height="14" rx="2" /><path d="M2 10h20M6 15h4M17 13v4M15 15h4" /></>,
  keyboard: <><rect x="2" y="6" width="20" height="12" rx="2" /><path d="M6 10h.01M10 10h.01M14 10h.01M18 10h.01M7 14h10" /></>,
  camera: <><path d="M3 8h4l2-3h6l2 3h4v11H3z" /><circle cx="12" cy="13" r="3.5" /></>,
};

/**
 * By default the icon takes the text colour around it. It is hidden from screen readers, so a
 * button that holds nothing else needs a label of its own, as AppBackButton has.
 */
export function Icon({ name, size = 24, color = 'currentColor' }: { name: IconName; size?: number | string; color?: string }) {
  // The viewBox stays at 24 units whatever the size, so line width scales with the icon: 1.9 at
  // size 24, 3.8 at size 48. The round caps are needed as well as decorative: strokes only .01
  // long, such as the keys of 'keyboard' or the lowest point of 'wifi', show as dots because of
  // them. With no fill, closed shapes stay outlines.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.9}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {paths[name]}
    </svg>
  );
}
