import { tr } from '#/shared/i18n/tr';

// A feed fills the same few templates thousands of times: each is translated and split once.
const compiled = new Map<string, string[]>();

function partsOf(template: string): string[] {
  let parts = compiled.get(template);
  if (!parts) {
    // Even places hold text, odd places the names of slots.
    parts = tr(template).split(/\{(\w+)\}/);
    compiled.set(template, parts);
  }
  return parts;
}

/**
 * A user text with values: the whole sentence is translated as one template and
 * the values are put into its "{name}" slots afterwards, so a translation can
 * move them.
 */
export function fillTemplate(template: string, values: Readonly<Record<string, string | number>>): string {
  const parts = partsOf(template);
  let out = parts[0];
  for (let i = 1; i < parts.length; i += 2) {
    const key = parts[i];
    out += (key in values ? String(values[key]) : `{${key}}`) + parts[i + 1];
  }
  return out;
}
