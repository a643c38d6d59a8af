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

/**
 * Deeper than this, an element's content joins its parent's: a description
 * is a few levels deep, and one with thousands of unclosed tags must not
 * build a tree as deep as it is long.
 */
const MAX_DEPTH = 24;
/** Start tags that end an open paragraph, as a browser's parser has it. */
const CLOSES_P = new Set([...BLOCK, 'dl', 'nav', 'aside', 'address', 'menu', 'form', 'fieldset']);
const TAG_NAME = /^\/?([a-zA-Z][a-zA-Z0-9]*)/;

/**
 * Where the tag starting at `from` ends (the index after its `>`), or -1
 * when it has none before the next `<`: a `>` inside a quoted attribute
 * value does not end it. Stopping at the next `<` keeps the whole read
 * linear however many `<` stand without their `>`.
 */
function tagEnd(html: string, from: number): number {
  let quote = '';
  for (let i = from + 1; i < html.length; i += 1) {
    const c = html[i];
    if (c === '<') return -1;
    if (quote !== '') {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '>') {
      return i + 1;
    }
  }
  return -1;
}

/**
 * A forgiving parse in one pass over the text: unclosed elements end with
 * their parent (or, for paragraphs and list items, where the next one
 * starts), stray end tags are dropped, and a `<` that starts no tag is text.
 */
function parseHtml(html: string): HtmlNode[] {
  const root: ElementNode = { tag: '#root', children: [] };
  const stack: ElementNode[] = [root];
  let hiddenDepth = 0;
  const addText = (text: string) => {
    if (hiddenDepth > 0 || text === '') return;
    const children = stack[stack.length - 1].children;
    const last = children.length - 1;
    if (typeof children[last] === 'string') children[last] += text;
    else children.push(text);
  };
  const closeFrom = (at: number) => {
    if (at > 0) stack.length = at;
  };
  const openAt = (name: string, boundary?: Set<string>) => {
    for (let at = stack.length - 1; at > 0; at -= 1) {
      if (stack[at].tag === name) return at;
      if (boundary?.has(stack[at].tag)) return -1;
    }
    return -1;
  };
  const LIST = new Set(['ul', 'ol']);
  let at = 0;
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) {
      addText(decodeEntities(html.slice(at)));
      break;
    }
    if (lt > at) addText(decodeEntities(html.slice(at, lt)));
    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4);
      at = close < 0 ? html.length : close + 3;
      continue;
    }
    const name = TAG_NAME.exec(html.slice(lt + 1, lt + 66))?.[1]?.toLowerCase();
    const end = name === undefined ? -1 : tagEnd(html, lt);
    if (name === undefined || end < 0) {
      addText('<');
      at = lt + 1;
      continue;
    }
    at = end;
    const whole = html.slice(lt, end);
    const closing = whole.startsWith('</');
    const selfClosing = whole.endsWith('/>');
    if (HIDDEN.has(name)) {
      hiddenDepth = Math.max(0, hiddenDepth + (closing ? -1 : selfClosing ? 0 : 1));
      continue;
    }
    if (hiddenDepth > 0) continue;
    if (closing) {
      closeFrom(openAt(name));
      continue;
    }
    if (CLOSES_P.has(name)) closeFrom(openAt('p', LIST));
    if (name === 'li') closeFrom(openAt('li', LIST));
    const element: ElementNode = { tag: name, children: [] };
    const leaf = VOID.has(name) || selfClosing;
    if (!leaf && stack.length > MAX_DEPTH) continue;
    stack[stack.length - 1].children.push(element);
    if (!leaf) stack.push(element);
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

function blocks(nodes: HtmlNode[], key: string, listTag?: string): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  let item = 0;
  const flush = () => {
    const texts = inline(run, `${key}.t${out.length}`);
    run = [];
    const visible = texts.some((t) => typeof t !== 'string' || t.trim() !== '');
    if (visible) {
      out.push(
        <Text key={`${key}.t${out.length}`} style={styles.text}>
          {texts.map((t, i) => {
            if (typeof t !== 'string') return t;
            const start = i === 0 ? t.trimStart() : t;
            return i === texts.length - 1 ? start.trimEnd() : start;
          })}
        </Text>,
      );
    }
  };
  nodes.forEach((node, i) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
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
