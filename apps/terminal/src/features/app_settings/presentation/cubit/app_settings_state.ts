import type { AppSettingsEntity } from '../../domain/entities/app_settings_entity';

/** The club settings held for the process; every published state counts as new for its listeners. */
export class AppSettingsState implements AppSettingsEntity {
  constructor(
    readonly receiptFooter: string | undefined,
    readonly entryPrice: number,
    readonly cashEnabled: boolean,
    readonly instapayEnabled: boolean,
    readonly visaEnabled: boolean,
    readonly cashControl: boolean,
  ) {}

  /** No footer, no price, cash only. */
  static initial(): AppSettingsState {
    return new AppSettingsState(undefined, 0, true, false, false, false);
  }

  static fromEntity(entity: AppSettingsEntity): AppSettingsState {
    return new AppSettingsState(entity.receiptFooter, entity.entryPrice, entity.cashEnabled, entity.instapayEnabled, entity.visaEnabled, entity.cashControl);
  }
}
