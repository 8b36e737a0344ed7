// Placeholder: the Ramadan calendar arrives with the Ramadan tab.
export function settleRamadanStart(): { override: boolean } {
  return { override: false };
}

export async function refreshRamadanStart(): Promise<boolean> {
  return false;
}
