/**
 * The leaves of a text table by dotted path: nested groups are joined with
 * dots, list entries by their index (`seal.blessings.0.title`), and keys that
 * already hold a dot stay as they are (`challenge.cheer`).
 */
export function tableLeaves(table: unknown, prefix = '', into: Record<string, unknown> = {}): Record<string, unknown> {
  if (table !== null && typeof table === 'object') {
    for (const [key, value] of Object.entries(table)) {
      tableLeaves(value, prefix ? `${prefix}.${key}` : key, into);
    }
  } else {
    into[prefix] = table;
  }
  return into;
}

/** The placeholder names of a text (`{{name}}`), sorted, each once. */
export function placeholderNames(text: string): string[] {
  return [...new Set([...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]))].sort();
}
