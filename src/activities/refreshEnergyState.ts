/** The hook awaited after energy may have been spent: nothing to reload here, so it completes at once. */
export async function refreshEnergyState(): Promise<boolean> {
  return false;
}
