// Where the ONDC return chains stopped part-way, kept for the dealer who ran
// them: it outlives a restart and a new login of the same dealer (after
// "ERR049"), and goes at logout or when another dealer signs in.
import { readDealerRecord } from './dealerRecord';
import { getItem, removeItem, setItem } from './storage';
import { WireKeys } from './WireKeys';

export const RETURN_CHAINS_KEY = 'ondc_return_chains';

type Stored = { dealer: string; chains: unknown[] };

const dealerOf = async (): Promise<string | null> => {
  const id = (await readDealerRecord())?.[WireKeys.DEALER_ID];
  return id === undefined || id === null || id === '' ? null : String(id);
};

/** The signed-in dealer's unfinished chains, as they were written; none for another dealer. */
export async function readReturnChains(): Promise<unknown[]> {
  const dealer = await dealerOf();
  let stored: Stored | null = null;
  try {
    const text = await getItem(RETURN_CHAINS_KEY);
    stored = text ? (JSON.parse(text) as Stored) : null;
  } catch {
    stored = null;
  }
  if (!stored || !Array.isArray(stored.chains)) return [];
  if (dealer === null || stored.dealer !== dealer) {
    // Another dealer's progress is no business of this one.
    await forgetReturnChains();
    return [];
  }
  return stored.chains;
}

/** Keeps the signed-in dealer's unfinished chains (none: the entry goes). */
export async function writeReturnChains(chains: unknown[]): Promise<void> {
  const dealer = await dealerOf();
  if (dealer === null || chains.length === 0) {
    await forgetReturnChains();
    return;
  }
  await setItem(RETURN_CHAINS_KEY, JSON.stringify({ dealer, chains } satisfies Stored));
}

export async function forgetReturnChains(): Promise<void> {
  await removeItem(RETURN_CHAINS_KEY);
}
