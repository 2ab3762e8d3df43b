/*
 * A text missing from English comes back as the Arabic one, whether it is a plain string or a
 * function such as count.
 */
import { describe, expect, it } from 'vitest';
import { defineTexts } from './text_catalogue';

describe('defineTexts', () => {
  const texts = defineTexts({
    ar: { title: 'تسجيل الدخول', hint: 'تذكرني', count: (n: number) => `${n} حجز` },
    en: { title: 'Login' },
  });

  it('gives the English text where there is one and keeps the Arabic one elsewhere', () => {
    expect(texts.ar.title).toBe('تسجيل الدخول');
    expect(texts.en.title).toBe('Login');
    expect(texts.en.hint).toBe('تذكرني');
    expect(texts.en.count(3)).toBe('3 حجز');
  });
});
