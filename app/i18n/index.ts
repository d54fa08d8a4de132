import { ar } from './ar';
import { fr } from './fr';

export const languages = { fr, ar };

// The language is fixed to French whatever the device says; the Arabic table is never selected.
// With one language and plain "{{name}}" slots, a lookup in the table is all that translating takes.
export const language = 'fr';

interface Table {
  readonly [key: string]: string | Table;
}

function lookup(key: string): string | undefined {
  let found: string | Table | undefined = languages[language] as Table;
  for (const name of key.split('.')) {
    if (typeof found !== 'object') return undefined;
    found = Object.prototype.hasOwnProperty.call(found, name) ? found[name] : undefined;
  }
  return typeof found === 'string' ? found : undefined;
}

const SLOT = /\{\{\s*([^{}\s]+)\s*\}\}/g;

/** The French text of a key, its slots filled; a key the table lacks reads as itself. */
export function translate(key: string, values: Record<string, unknown> = {}): string {
  const text = lookup(key);
  if (text === undefined) return key;
  return text.replace(SLOT, (_slot, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? '' : String(value);
  });
}
