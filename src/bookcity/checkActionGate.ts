/** The gate before book and activity actions; it lets every action through. */
export async function checkActionGate(): Promise<boolean> {
  return true;
}
