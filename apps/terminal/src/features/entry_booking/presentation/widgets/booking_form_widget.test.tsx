/*
 * Renders the booking form in Arabic and in English, submits it with its required fields empty and
 * compares the messages. It pins down which texts follow the chosen language and which stay Arabic
 * in both.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { LanguageContext } from '../../../../core/l10n/language_context';
import type { Language } from '../../../../core/l10n/text_catalogue';
import { PageOverlaysContext } from '../../../../core/widgets/overlay_context';
import { PageOverlays } from '../../../../core/widgets/page_overlays';
import { BookingFormWidget } from './booking_form_widget';

/**
 * Supplies the language and the page overlays that the form reads from context. The callbacks do
 * nothing, since an invalid form never reaches them.
 */
function showForm(language: Language) {
  render(
    <LanguageContext.Provider value={language}>
      <PageOverlaysContext.Provider value={new PageOverlays()}>
        <BookingFormWidget
          isLoading={false}
          pricePerPerson={50}
          onSubmit={() => undefined}
          onLookup={async () => undefined}
          cashEnabled
          instapayEnabled={false}
          visaEnabled
          initialDate={new Date(2026, 5, 1)}
        />
      </PageOverlaysContext.Provider>
    </LanguageContext.Provider>,
  );
}

/**
 * In document order, so the expected lists run phone, name, persons.
 */
const errors = () => screen.getAllByRole('alert').map((alert) => alert.textContent);

describe('BookingFormWidget languages', () => {
  // Columns are the language, the phone label, the submit button's label and the expected
  // messages. The persons message is the same Arabic text in both rows.
  it.each<[Language, string, string, readonly string[]]>([
    ['ar', 'رقم الهاتف', 'إنشاء تذكرة', ['رقم الهاتف مطلوب!', 'الاسم مطلوب!', 'عدد الأشخاص مطلوب']],
    ['en', 'Mobile Number', 'Create Ticket', ['Phone number is required!', 'Name is required!', 'عدد الأشخاص مطلوب']],
  ])('in %s the catalogue texts follow the language and the form\'s own Arabic texts stay', async (language, phoneLabel, create, messages) => {
    showForm(language);
    // The count starts at 1, which is valid, so it has to be cleared to bring up the third
    // message.
    await userEvent.clear(screen.getByLabelText(language === 'ar' ? 'عدد الأشخاص' : 'Persons Count'));

    await userEvent.click(screen.getByRole('button', { name: create }));

    expect(screen.getByLabelText(phoneLabel)).toBeTruthy();
    expect(errors()).toEqual(messages);
    // With cash and visa enabled there are two tiles, and their names are Arabic in both
    // languages.
    expect(screen.getAllByRole('radio').map((tile) => tile.textContent)).toEqual(['كاش', 'فيزا']);
  });
});
