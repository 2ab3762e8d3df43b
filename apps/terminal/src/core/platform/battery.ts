/** The device's battery. */
export interface Battery {
  /** Charge as a whole percentage 0 to 100; fails where the device does not tell. */
  level(): Promise<number>;
}
