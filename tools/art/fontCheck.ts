// The check of an SVG's text against the fonts the renderer loads: only the app's text families,
// named on every text, with a glyph for every character.
import { artFamilyNames,familyCodePoints } from './fonts';
import { parseXml, type XmlElement } from './xml';

function styleDeclarations(style: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const decl of style.split(';')) {
    const colon = decl.indexOf(':');
    if (colon < 0) continue;
    out[decl.slice(0, colon).trim().toLowerCase()] = decl.slice(colon + 1).trim();
  }
  return out;
}

function familyList(value: string): string[] {
  return value
    .split(',')
    .map((f) => f.trim().replace(/^['"]|['"]$/g, ''))
    .filter((f) => f.length > 0);
}

const TEXT_ELEMENTS = new Set(['text', 'tspan', 'textPath']);

/**
 * Faults in the SVG's use of fonts: a family other than the bundled three, text that names no family at all,
 * the `font` shorthand (which this check cannot read), and characters that the chosen family has no glyph for.
 */
export function checkFonts(svg: string): string[] {
  const doc = parseXml(svg);
  const problems: string[] = [];
  const known = artFamilyNames();
  const checkFamilies = (value: string, where: string): string | undefined => {
    const families = familyList(value);
    const bad = families.filter((f) => !known.includes(f));
    if (bad.length > 0) {
      problems.push(
        `${where}: font family ${bad.map((b) => `"${b}"`).join(', ')} is not one of ${known.join(', ')}`,
      );
      return undefined;
    }
    return families[0];
  };
  // Families declared in <style> sheets are checked as written; the sheet cannot be matched to elements here,
  // so text that gets its family only from a sheet is checked against the sheet's first family.
  let sheetFamily: string | undefined;
  const visitSheets = (el: XmlElement): void => {
    if (el.name === 'style') {
      for (const m of el.text.matchAll(/font-family\s*:\s*([^;}]+)/g)) {
        const f = checkFamilies(m[1] ?? '', '<style>');
        sheetFamily ??= f;
      }
      if (/(^|[;{\s])font\s*:/.test(el.text))
        problems.push('<style>: use font-family, not the font shorthand');
    }
    el.children.forEach(visitSheets);
  };
  visitSheets(doc);

  const visit = (el: XmlElement, inherited: string | undefined, inText: boolean): void => {
    let family = inherited;
    const decls = styleDeclarations(el.attrs.style ?? '');
    if (el.attrs.font !== undefined || decls.font !== undefined) {
      problems.push(`<${el.name}>: use font-family, not the font shorthand`);
    }
    const declared = decls['font-family'] ?? el.attrs['font-family'];
    if (declared !== undefined) family = checkFamilies(declared, `<${el.name}>`) ?? '#bad';
    const isText = inText || TEXT_ELEMENTS.has(el.name);
    if (isText) {
      const content = el.text.replace(/\s+/g, '');
      const effective = family ?? sheetFamily;
      if (content.length > 0) {
        if (effective === undefined) {
          problems.push(`<${el.name}> "${el.text.trim().slice(0, 30)}" has no font-family`);
        } else if (effective !== '#bad') {
          const cmap = familyCodePoints(effective);
          const missing = [
            ...new Set([...content].filter((ch) => !cmap.has(ch.codePointAt(0) ?? 0))),
          ];
          if (missing.length > 0) {
            problems.push(
              `<${el.name}>: ${effective} has no glyph for ${missing.map((c) => JSON.stringify(c)).join(' ')}`,
            );
          }
        }
      }
    }
    for (const child of el.children) visit(child, family, isText);
  };
  visit(doc, undefined, false);
  return problems;
}
