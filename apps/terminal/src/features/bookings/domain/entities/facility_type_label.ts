const labels: Readonly<Record<string, string>> = {
  pool: 'حمام السباحة',
  sports_court: 'ملاعب رياضية',
  entry: 'تذكرة دخول',
  chalet: 'شاليه',
  hall: 'قاعة',
  conference_building: 'مبنى المؤتمرات',
};

/** The Arabic name of a facility type; an unknown key is shown as it came. */
export function facilityTypeLabel(facilityType: string): string {
  return labels[facilityType] ?? facilityType;
}
