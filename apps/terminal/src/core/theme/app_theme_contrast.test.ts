/*
 * Computes the WCAG contrast ratio of palette pairs and fails when one drops below 4.5:1, so a
 * colour change that makes text hard to read is caught here.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_theme';

/** WCAG relative luminance of a #RRGGBB colour. */
function luminance(hex: string): number {
  // Skips the # and reads three hex pairs: '#A86430' gives 168, 100 and 48, and 168 / 255 is about
  // 0.659. An rgba() colour cannot be read this way.
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

const contrast = (a: string, b: string) => {
  // Sorted lighter first, so the order of the arguments does not matter; white and black give 1.05
  // / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
};

describe('the palette', () => {
  it.each([
    ['text on a surface', AppColors.text, AppColors.surface],
    ['muted text on a surface', AppColors.muted, AppColors.surface],
    ['muted text on the desk', AppColors.muted, AppColors.desk],
    ['muted text on pale copper', AppColors.muted, AppColors.paleCopper],
    ['white on the copper buttons and chips', AppColors.onPrimary, AppColors.primary],
    ['copper text on a surface', AppColors.primary, AppColors.surface],
    ['white on deep copper', AppColors.onPrimary, AppColors.deepCopper],
    ['white on the partly paid badges', AppColors.surface, AppColors.pendingText],
    ['white on the paid badges', AppColors.surface, AppColors.success],
    ['white on the unpaid badges', AppColors.surface, AppColors.error],
  ])('gives %s a contrast of at least 4.5:1', (_, foreground, background) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });
});
