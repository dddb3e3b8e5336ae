// A small XML reader: enough to walk an SVG's elements and text, and to say where a malformed
// one goes wrong. Kept by hand: the renderer needs only elements, attributes and text.
import { RenderError } from './errors';

export interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  children: XmlElement[];
  text: string;
}

function decodeEntities(s: string): string {
  return s.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|amp|lt|gt|quot|apos);/g, (_m, e: string) => {
    if (e.startsWith('#x')) return String.fromCodePoint(parseInt(e.slice(2), 16));
    if (e.startsWith('#')) return String.fromCodePoint(parseInt(e.slice(1), 10));
    return (
      ({ amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" } as Record<string, string>)[e] ?? ''
    );
  });
}

/** A small XML reader: enough to walk an SVG's elements and text. Throws on a malformed document. */
export function parseXml(src: string): XmlElement {
  const root: XmlElement = { name: '#document', attrs: {}, children: [], text: '' };
  const stack: XmlElement[] = [root];
  let i = 0;
  const top = (): XmlElement => stack[stack.length - 1] as XmlElement;
  const lineAt = (pos: number): number => src.slice(0, pos).split('\n').length;
  while (i < src.length) {
    const lt = src.indexOf('<', i);
    if (lt < 0) {
      top().text += decodeEntities(src.slice(i));
      break;
    }
    if (lt > i) top().text += decodeEntities(src.slice(i, lt));
    if (src.startsWith('<!--', lt)) {
      const end = src.indexOf('-->', lt + 4);
      if (end < 0) throw new RenderError(`unterminated comment at line ${lineAt(lt)}`);
      i = end + 3;
    } else if (src.startsWith('<![CDATA[', lt)) {
      const end = src.indexOf(']]>', lt + 9);
      if (end < 0) throw new RenderError(`unterminated CDATA at line ${lineAt(lt)}`);
      top().text += src.slice(lt + 9, end);
      i = end + 3;
    } else if (src.startsWith('<?', lt)) {
      const end = src.indexOf('?>', lt + 2);
      if (end < 0)
        throw new RenderError(`unterminated processing instruction at line ${lineAt(lt)}`);
      i = end + 2;
    } else if (src.startsWith('<!', lt)) {
      let depth = 0;
      let j = lt + 2;
      for (; j < src.length; j++) {
        if (src[j] === '[') depth++;
        else if (src[j] === ']') depth--;
        else if (src[j] === '>' && depth <= 0) break;
      }
      if (j >= src.length) throw new RenderError(`unterminated declaration at line ${lineAt(lt)}`);
      i = j + 1;
    } else if (src[lt + 1] === '/') {
      const end = src.indexOf('>', lt);
      if (end < 0) throw new RenderError(`unterminated closing tag at line ${lineAt(lt)}`);
      const name = src.slice(lt + 2, end).trim();
      const open = top();
      if (stack.length === 1 || open.name !== name) {
        throw new RenderError(
          `closing tag </${name}> does not match <${open.name}> at line ${lineAt(lt)}`,
        );
      }
      stack.pop();
      i = end + 1;
    } else {
      const tag = /^<([A-Za-z_][\w.:-]*)/.exec(src.slice(lt, lt + 200));
      if (!tag || !tag[1]) throw new RenderError(`stray "<" at line ${lineAt(lt)}`);
      const el: XmlElement = { name: tag[1], attrs: {}, children: [], text: '' };
      let j = lt + tag[0].length;
      const attrRe = /\s*([A-Za-z_][\w.:-]*)\s*=\s*("([^"]*)"|'([^']*)')/y;
      for (;;) {
        attrRe.lastIndex = j;
        const m = attrRe.exec(src);
        if (!m) break;
        if (m[1] === undefined) break;
        if (m[1] in el.attrs)
          throw new RenderError(`duplicate attribute ${m[1]} at line ${lineAt(j)}`);
        el.attrs[m[1]] = decodeEntities(m[3] ?? m[4] ?? '');
        j = attrRe.lastIndex;
      }
      while (/\s/.test(src[j] ?? '')) j++;
      top().children.push(el);
      if (src.startsWith('/>', j)) i = j + 2;
      else if (src[j] === '>') {
        stack.push(el);
        i = j + 1;
      } else throw new RenderError(`malformed tag <${el.name}> at line ${lineAt(lt)}`);
    }
  }
  if (stack.length > 1) throw new RenderError(`element <${top().name}> is never closed`);
  return root;
}

