/** Reads the XML property lists that prebuild writes (Info.plist, the entitlements). */

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

const unescape = (text: string) =>
  text.replace(/&(amp|lt|gt|quot|apos);/g, (_whole, name: string) => ENTITIES[name] ?? '');

/** Tags, and the text between them; the XML declaration, doctype and comments are dropped. */
function tokens(xml: string): string[] {
  const body = xml.replace(/<\?[\s\S]*?\?>|<!DOCTYPE[\s\S]*?>|<!--[\s\S]*?-->/g, '');
  return body.split(/(<[^>]+>)/).filter((token) => token.trim() !== '');
}

export function parsePlist(xml: string): PlistValue {
  const list = tokens(xml);
  let at = 0;
  const next = () => {
    const token = list[at];
    if (token === undefined) throw new Error('The property list ends too early');
    at += 1;
    return token;
  };
  const text = (close: string) => {
    const token = next();
    if (token === close) return '';
    if (next() !== close) throw new Error(`Expected ${close} after "${token}"`);
    return unescape(token);
  };

  function value(): PlistValue {
    const tag = next();
    switch (tag) {
      case '<true/>':
        return true;
      case '<false/>':
        return false;
      case '<string/>':
        return '';
      case '<array/>':
        return [];
      case '<dict/>':
        return {};
      case '<string>':
        return text('</string>');
      case '<integer>':
        return Number.parseInt(text('</integer>'), 10);
      case '<real>':
        return Number.parseFloat(text('</real>'));
      case '<array>': {
        const items: PlistValue[] = [];
        while (list[at] !== '</array>') items.push(value());
        next();
        return items;
      }
      case '<dict>': {
        const entries: { [key: string]: PlistValue } = {};
        while (list[at] !== '</dict>') {
          if (next() !== '<key>') throw new Error('Expected a <key> in a <dict>');
          const key = text('</key>');
          entries[key] = value();
        }
        next();
        return entries;
      }
      default:
        throw new Error(`Unexpected "${tag}" in a property list`);
    }
  }

  if (!/^<plist\b/.test(next())) throw new Error('Not a property list');
  const root = value();
  if (next() !== '</plist>') throw new Error('Expected </plist>');
  return root;
}
