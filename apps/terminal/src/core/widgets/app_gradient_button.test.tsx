/*
 * Renders the button in its active, loading and actionless states, and checks both what a tap does
 * and what the user sees.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppGradientButton } from './app_gradient_button';

describe('AppGradientButton', () => {
  it('runs its action on a tap', async () => {
    let taps = 0;
    render(<AppGradientButton label="دخول" onPressed={() => taps++} />);

    await userEvent.click(screen.getByRole('button', { name: 'دخول' }));

    expect(taps).toBe(1);
  });

  it('ignores taps while loading and shows the progress circle instead of the label', async () => {
    let taps = 0;
    render(<AppGradientButton label="دخول" isLoading onPressed={() => taps++} />);
    // The spinner has replaced the text, so the button is found by its aria-label, which is set
    // only while loading.
    const button = screen.getByRole('button', { name: 'دخول' });

    await userEvent.click(button);

    expect(taps).toBe(0);
    expect(button.textContent).toBe('');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('ignores taps without action and still shows its label', async () => {
    render(<AppGradientButton label="ربط الجهاز" />);
    const button = screen.getByRole('button', { name: 'ربط الجهاز' });

    // The button is marked aria-disabled but lacks the disabled attribute, so the click still
    // reaches it and its own handler has to ignore it.
    await userEvent.click(button);

    expect(button.textContent).toBe('ربط الجهاز');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
