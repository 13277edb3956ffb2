// A parsed JSON object lists integer-like keys ("3", "12") first, in rising
// order, whatever order its text gave them. Where that order means something
// (an order's shipments), it is read from the text itself.

const WHITE_SPACE = ' \t\n\r';

class Malformed extends Error {}

function skipSpace(text: string, at: number): number {
  let i = at;
  while (i < text.length && WHITE_SPACE.includes(text[i])) i++;
  return i;
}

// The index just past the string that starts at `at`.
function stringEnd(text: string, at: number): number {
  if (text[at] !== '"') throw new Malformed();
  for (let i = at + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i + 1;
  }
  throw new Malformed();
}

// The index just past the value that starts at `at`.
function valueEnd(text: string, at: number): number {
  const first = text[at];
  if (first === '"') return stringEnd(text, at);
  if (first === '{' || first === '[') {
    let depth = 0;
    let i = at;
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        i = stringEnd(text, i);
        continue;
      }
      if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        depth--;
        if (depth === 0) return i + 1;
      }
      i++;
    }
    throw new Malformed();
  }
  let i = at;
  while (i < text.length && !',}]'.includes(text[i]) && !WHITE_SPACE.includes(text[i])) i++;
  if (i === at) throw new Malformed();
  return i;
}

type Member = { key: string; valueAt: number };

// The members of the object that starts at `at`, in text order.
function members(text: string, at: number): Member[] {
  if (text[at] !== '{') throw new Malformed();
  const found: Member[] = [];
  let i = skipSpace(text, at + 1);
  if (text[i] === '}') return found;
  for (;;) {
    const keyEnd = stringEnd(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    i = skipSpace(text, keyEnd);
    if (text[i] !== ':') throw new Malformed();
    const valueAt = skipSpace(text, i + 1);
    found.push({ key, valueAt });
    i = skipSpace(text, valueEnd(text, valueAt));
    if (text[i] === '}') return found;
    if (text[i] !== ',') throw new Malformed();
    i = skipSpace(text, i + 1);
  }
}

/**
 * The keys of the object reached through `path` (member names from the
 * top-level object), in the order the text lists them; null when the text is
 * not JSON of that shape. A repeated key counts once, where it first stands,
 * as in the parsed object; the value reached is the last one, as JSON.parse
 * takes it.
 */
export function keysInTextOrder(text: string, path: readonly string[]): string[] | null {
  try {
    let at = skipSpace(text, 0);
    for (const name of path) {
      const match = members(text, at).filter(m => m.key === name).pop();
      if (!match) return null;
      at = match.valueAt;
    }
    if (text[at] !== '{') return null;
    return [...new Set(members(text, at).map(m => m.key))];
  } catch {
    return null;
  }
}
