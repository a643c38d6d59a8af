/*
 * Turns an HTML string into native elements in two passes: a tokenising parse builds a tree of
 * tags and decoded strings, then a recursive layout maps that tree to Text and View. Block
 * elements become boxes in source order, while neighbouring inline nodes are gathered into one
 * Text so that they wrap together. Attributes are not kept in the tree, so looks depend on tag
 * names alone and a link has no address to follow.
 */
import React from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { palette } from '../util/theme';

/**
 * An HTML fragment from a server laid out as native text and boxes, with
 * the usual default styles: paragraphs, headings, lists, bold, italic and
 * underlined text. Nothing in it runs or reacts to taps (links included);
 * scripts, styles and comments are left out.
 */
interface ElementNode {
  /**
   * Lower case, as the parser stores it; the sets and style tables below rely on that.
   */
  tag: string;
  children: HtmlNode[];
}
type HtmlNode = ElementNode | string;

/**
 * These have no end tag. If br were put on the stack, the text after it would become its child and
 * be lost, since a br is drawn as a bare line break.
 */
const VOID = new Set(['br', 'img', 'hr', 'input', 'meta', 'link', 'source', 'wbr', 'col', 'area']);
const HIDDEN = new Set(['script', 'style', 'head', 'title', 'template', 'noscript', 'iframe', 'object', 'svg']);
/**
 * Tags that interrupt a run of text and get a place of their own; a tag not listed here flows
 * inline.
 */
const BLOCK = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'section',
  'article',
  'table',
  'tr',
  'hr',
  'pre',
  'header',
  'footer',
]);

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  rsquo: '\u2019',
  lsquo: '\u2018',
  ldquo: '\u201C',
  rdquo: '\u201D',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  copy: '\u00A9',
  reg: '\u00AE',
  trade: '\u2122',
};

/**
 * Works in a single pass, so a doubly escaped "&amp;lt;" becomes "&lt;" and is not decoded again.
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      // String.fromCodePoint throws above 0x10ffff, so the range check keeps a bad number in
      // server text from breaking the render.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[name.toLowerCase()] ?? whole;
  });
}

/** A forgiving parse: unclosed elements end with their parent, stray end tags are dropped. */
function parseHtml(html: string): HtmlNode[] {
  const root: ElementNode = { tag: '#root', children: [] };
  const stack: ElementNode[] = [root];
  let hiddenDepth = 0;
  // The alternatives are a comment (an unclosed one runs to the end), a tag, a run of text, and a
  // lone "<". Quoted attribute values are matched whole, so a ">" inside them does not end the
  // tag. The last alternative keeps the sign in "a < b", which would otherwise be skipped.
  const token = /<!--[\s\S]*?(?:-->|$)|<\/?([a-zA-Z][a-zA-Z0-9]*)\b(?:[^>"']|"[^"]*"|'[^']*')*>|[^<]+|</g;
  for (const match of html.matchAll(token)) {
    const whole = match[0];
    const name = match[1]?.toLowerCase();
    // Comments have no tag name either, so they must be dropped before the next check would take
    // them for text.
    if (whole.startsWith('<!--')) continue;
    if (name === undefined) {
      // Decoding comes after tokenising, so an escaped "<" ends up as visible text and cannot
      // start a tag.
      if (hiddenDepth === 0) stack[stack.length - 1].children.push(decodeEntities(whole));
      continue;
    }
    const closing = whole.startsWith('</');
    if (HIDDEN.has(name)) {
      // A stray end tag would take the depth to -1, and all later text would be dropped because it
      // is kept only at 0; hence the floor.
      hiddenDepth = Math.max(0, hiddenDepth + (closing ? -1 : whole.endsWith('/>') ? 0 : 1));
      continue;
    }
    if (hiddenDepth > 0) continue;
    if (closing) {
      const at = stack.map((e) => e.tag).lastIndexOf(name);
      // Closes the nearest open match and everything opened inside it: with #root, p, b, i open,
      // an end of b finds index 2 and leaves #root and p. An index of -1 means a stray end tag.
      // Closed elements stay in the tree, as they were attached when opened.
      if (at > 0) stack.length = at;
      continue;
    }
    const element: ElementNode = { tag: name, children: [] };
    stack[stack.length - 1].children.push(element);
    if (!VOID.has(name) && !whole.endsWith('/>')) stack.push(element);
  }
  return root.children;
}

const INLINE_STYLE: Record<string, TextStyle> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  a: { color: palette.blue800, textDecorationLine: 'underline' },
  small: { fontSize: 12 },
  h1: { fontSize: 28, fontWeight: 'bold' },
  h2: { fontSize: 22, fontWeight: 'bold' },
  h3: { fontSize: 18, fontWeight: 'bold' },
  h4: { fontSize: 16, fontWeight: 'bold' },
  h5: { fontSize: 13, fontWeight: 'bold' },
  h6: { fontSize: 11, fontWeight: 'bold' },
};

const collapse = (text: string) => text.replace(/\s+/g, ' ');

/**
 * Block tags nested in an inline element also come through here and become nested Text, because
 * this function does not go back to blocks.
 */
function inline(nodes: HtmlNode[], key: string): React.ReactNode[] {
  return nodes.map((node, i) => {
    const k = `${key}.${i}`;
    if (typeof node === 'string') return collapse(node);
    if (node.tag === 'br') return '\n';
    return (
      <Text key={k} style={INLINE_STYLE[node.tag]}>
        {inline(node.children, k)}
      </Text>
    );
  });
}

const isBlock = (node: HtmlNode) => typeof node !== 'string' && BLOCK.has(node.tag);

/**
 * Inline siblings collect in run until a block or the end arrives. listTag is the parent's tag,
 * which tells an li whether to show a number or a bullet.
 */
function blocks(nodes: HtmlNode[], key: string, listTag?: string): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  // Counted per call, so a nested list starts again at 1.
  let item = 0;
  const flush = () => {
    const texts = inline(run, `${key}.t${out.length}`);
    run = [];
    // Line breaks between block tags in the source form blank runs, which would show as empty
    // lines. A lone br between two blocks trims to nothing as well and is dropped.
    const visible = texts.some((t) => typeof t !== 'string' || t.trim() !== '');
    if (visible) {
      out.push(
        <Text key={`${key}.t${out.length}`} style={styles.text}>
          {texts.map((t, i) =>
            typeof t === 'string' ? (i === 0 ? t.trimStart() : i === texts.length - 1 ? t.trimEnd() : t) : t,
          )}
        </Text>,
      );
    }
  };
  nodes.forEach((node, i) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    // The text gathered so far must go out before this block, or it would appear below it.
    flush();
    const element = node as ElementNode;
    const k = `${key}.${i}`;
    if (element.tag === 'hr') {
      out.push(<View key={k} style={styles.rule} />);
    } else if (element.tag === 'li') {
      item += 1;
      const marker = listTag === 'ol' ? `${item}. ` : '\u2022 ';
      out.push(
        <View key={k} style={styles.listItem}>
          <Text style={styles.text}>{marker}</Text>
          <View style={styles.listBody}>{blocks(element.children, k)}</View>
        </View>,
      );
    } else if (/^h[1-6]$/.test(element.tag)) {
      out.push(
        <Text key={k} style={[styles.text, styles.heading, INLINE_STYLE[element.tag]]}>
          {inline(element.children, k)}
        </Text>,
      );
    } else {
      const list = element.tag === 'ul' || element.tag === 'ol';
      out.push(
        <View key={k} style={list ? styles.list : element.tag === 'p' ? styles.paragraph : undefined}>
          {blocks(element.children, k, element.tag)}
        </View>,
      );
    }
  });
  // Text after the last block, or a fragment without blocks, is still waiting in run here.
  flush();
  return out;
}

export function HtmlText({ html }: { html: string | null | undefined }) {
  if (html === null || html === undefined || html === '') return null;
  return <View testID="html-text">{blocks(parseHtml(html), 'h')}</View>;
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: palette.grey900, lineHeight: 20 },
  paragraph: { marginVertical: 7 },
  heading: { marginVertical: 8, lineHeight: undefined },
  list: { marginVertical: 7, paddingLeft: 16 },
  listItem: { flexDirection: 'row', alignItems: 'flex-start' },
  listBody: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey500, marginVertical: 8 },
});
