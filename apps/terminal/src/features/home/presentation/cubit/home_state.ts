export class HomeInitial {}

export class HomeLoaded {
  /** The signed-in cashier's display name; absent when none is stored. */
  constructor(readonly userName: string | undefined) {}
}

export type HomeState = HomeInitial | HomeLoaded;
