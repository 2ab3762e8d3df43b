const sportLabels: Readonly<Record<string, string>> = {
  football: 'كرة القدم',
  basketball: 'كرة السلة',
  tennis: 'التنس',
  volleyball: 'الكرة الطائرة',
  ping_pong: 'تنس الطاولة',
  padel: 'بادل',
  squash: 'إسكواش',
};

/** The Arabic name of a sport; a sport the terminal does not know is shown as the server wrote it. */
export function sportTypeLabel(sportType: string): string {
  return Object.hasOwn(sportLabels, sportType) ? sportLabels[sportType]! : sportType;
}

export class CourtEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly sportType: string,
    /** Egyptian pounds. */
    readonly pricePerHour: number,
    readonly is24h: boolean,
  ) {}

  get sportTypeLabel(): string {
    return sportTypeLabel(this.sportType);
  }
}
