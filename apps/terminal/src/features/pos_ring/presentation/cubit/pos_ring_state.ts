/**
 * Ring states without fields; at run time only their class differs.
 */
export class RingIdle {}
export class RingActive {}

export type PosRingState = RingIdle | RingActive;
