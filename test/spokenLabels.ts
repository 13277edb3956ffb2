// A screen reader says a control's accessibility label instead of what the
// control shows, so a label must be words a person hears: a text of the text
// tables, a text the screen shows, or the two joined ("share KX2": a table
// word naming a row by what the row shows). An id ("dealer-0", "store-visibility")
// is none of these: ids belong in testID.
import { CatalogueTexts } from '../src/catalogue/catalogueTexts';
import { SpokenTexts } from '../src/core/SpokenTexts';
import { Strings } from '../src/core/Strings';
import { ProfileTexts } from '../src/profile/profileTexts';

type Node = { type: unknown; props: Record<string, unknown>; children: Array<Node | string>; findAll(match: (node: Node) => boolean): Node[] };

// The navigation library names its own controls in words.
const LIBRARY_LABELS = ['Close drawer'];

const stringsOf = (table: object): string[] => Object.values(table).filter((value): value is string => typeof value === 'string');

let tables: Set<string> | null = null;
/** Every text of the text tables. */
export function tableTexts(): Set<string> {
  tables ??= new Set([...[Strings, ProfileTexts, CatalogueTexts, SpokenTexts].flatMap(stringsOf), ...LIBRARY_LABELS].map(text => text.trim()));
  return tables;
}

function textOf(node: Node | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** What the tree shows: each text whole, each field's value and placeholder, and the words and numbers in them. */
export function shownTexts(root: Node): Set<string> {
  const shown = new Set<string>();
  for (const node of root.findAll(n => n.type === 'Text')) shown.add(textOf(node).trim());
  for (const node of root.findAll(n => n.type === 'TextInput')) {
    for (const value of [node.props.value, node.props.placeholder]) if (typeof value === 'string') shown.add(value.trim());
  }
  for (const text of [...shown]) for (const token of text.split(/[\s()[\],:]+/)) if (token) shown.add(token);
  shown.delete('');
  return shown;
}

const SEPARATORS = [': ', ' '];

/** Whether `label` is heard as words: a table text, a shown text, or one of those followed by another. */
export function isSpoken(label: string, shown: Set<string>, table: Set<string> = tableTexts()): boolean {
  // Heard, not read: "Rice" and "rice" sound the same.
  const heard = new Set([...table, ...shown].map(text => text.toLowerCase()));
  const known = (text: string) => heard.has(text.trim().toLowerCase());
  if (known(label)) return true;
  for (const separator of SEPARATORS) {
    for (let at = label.indexOf(separator); at > 0; at = label.indexOf(separator, at + 1)) {
      if (known(label.slice(0, at)) && known(label.slice(at + separator.length))) return true;
    }
  }
  return false;
}

/** The labels under `root` that are not words a person hears. */
export function unspokenLabels(root: Node): string[] {
  const shown = shownTexts(root);
  const labels = root
    .findAll(node => typeof node.type === 'string' && typeof node.props.accessibilityLabel === 'string')
    .map(node => node.props.accessibilityLabel as string)
    .filter(label => label.trim() !== '');
  return [...new Set(labels)].filter(label => !isSpoken(label, shown));
}
