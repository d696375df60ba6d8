/**
 * The hook awaited after energy may have been spent. Its body is empty: the
 * balance is set by the flows that spend or grant energy, so it answers false.
 */
export async function refreshEnergyState(): Promise<boolean> {
  return false;
}
