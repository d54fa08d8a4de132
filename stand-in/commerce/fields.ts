// The `fields` query of the commerce back end: "id,items[item_id,sku,extension_attributes[extra_product]]"
// keeps only the named members of an answer, nested lists and records included.

export type FieldTree = Map<string, FieldTree | true>;

const NAME = /^[A-Za-z0-9_]+$/;
const MAX_LENGTH = 2000;
const MAX_DEPTH = 8;

/** The tree of a `fields` text, or undefined when the text is not one. */
export function parseFields(text: string): FieldTree | undefined {
  if (text.length === 0 || text.length > MAX_LENGTH) return undefined;
  let position = 0;

  const list = (depth: number): FieldTree | undefined => {
    if (depth > MAX_DEPTH) return undefined;
    const tree: FieldTree = new Map();
    for (;;) {
      const start = position;
      while (position < text.length && !',[]'.includes(text[position] as string)) position += 1;
      const name = text.slice(start, position);
      if (!NAME.test(name)) return undefined;
      if (text[position] === '[') {
        position += 1;
        const inner = list(depth + 1);
        if (inner === undefined || text[position] !== ']') return undefined;
        position += 1;
        tree.set(name, inner);
      } else {
        tree.set(name, true);
      }
      if (text[position] !== ',') return tree;
      position += 1;
    }
  };

  const tree = list(0);
  return tree !== undefined && position === text.length ? tree : undefined;
}

/** The members of `value` that the tree names; lists are filtered item by item. */
export function pickFields(value: unknown, tree: FieldTree): unknown {
  if (Array.isArray(value)) return value.map((item) => pickFields(item, tree));
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  const picked: Record<string, unknown> = {};
  for (const [name, inner] of tree) {
    if (!(name in record)) continue;
    picked[name] = inner === true ? record[name] : pickFields(record[name], inner);
  }
  return picked;
}
