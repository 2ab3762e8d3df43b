/**
 * Launches each shot at its scheduled moment, open loop: a request leaves whether or not the earlier ones have
 * answered. Stops early once `maxInFlight` are unanswered, which it reports as overload; resolves when every
 * launched request has ended.
 */
export async function sendOnSchedule<S extends { readonly at: number }>(
  shots: readonly S[],
  start: number,
  maxInFlight: number,
  inFlight: () => number,
  launch: (shot: S, scheduledAt: number) => Promise<void>,
): Promise<boolean> {
  const pending: Promise<void>[] = [];
  let overloaded = false;
  for (const shot of shots) {
    const scheduledAt = start + shot.at;
    const wait = scheduledAt - performance.now();
    if (wait > 1) await new Promise((resolve) => setTimeout(resolve, wait));
    if (inFlight() >= maxInFlight) {
      overloaded = true;
      break;
    }
    pending.push(launch(shot, scheduledAt));
  }
  await Promise.all(pending);
  return overloaded;
}
