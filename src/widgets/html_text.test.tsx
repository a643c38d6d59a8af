/*
 * Checks that HTML descriptions come out as readable text, and that broken or huge markup neither
 * loses words nor nests the drawn elements too deeply. Most tests render `HtmlText` and read the
 * drawn tree through `shownTexts` for the wording and `drawnDepth` for the nesting; entity
 * decoding is tested directly.
 */
import { render, screen } from '@testing-library/react-native';

import { decodeEntities, HtmlText } from './html_text';

/** Every text the element tree shows, in order. */
function shownTexts(): string {
  const out: string[] = [];
  // Strings are collected in reading order and joined without a separator, so a sentence split
  // over nested elements reads as one. A null tree or null children add nothing.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') walk((node as { children?: unknown }).children);
  };
  walk(screen.toJSON());
  return out.join('');
}

describe('a description laid out from HTML', () => {
  test('shows paragraphs, emphasis and list items as text, without tags', () => {
    render(
      <HtmlText html="<p>A hot drink at any <b>R&amp;R food court</b>.</p><ul><li>Valid at R&amp;R Jalan Duta</li><li>Once</li></ul>" />,
    );
    expect(screen.getByText('R&R food court')).toBeTruthy();
    expect(screen.getByText('Valid at R&R Jalan Duta')).toBeTruthy();
    expect(screen.getAllByText('\u2022 ')).toHaveLength(2);
    expect(shownTexts()).not.toMatch(/[<>]/);
  });

  // Scripts, styles and comments lose their content as well as their tags, while text around the
  // unclosed `i` and `p` is kept.
  test('leaves out scripts, styles and comments, and survives broken markup', () => {
    render(
      <HtmlText html={'<style>p{color:red}</style><script>alert("x")</script><!-- note --><p>Kept <i>text<p>after</b> all'} />,
    );
    const shown = shownTexts();
    expect(shown).toContain('Kept');
    expect(shown).toContain('after');
    expect(shown).not.toContain('alert');
    expect(shown).not.toContain('color');
    expect(shown).not.toContain('note');
  });

  // 1F697 in hexadecimal is 128663, so both forms give the same character. An unknown name, code 0
  // and a number above the last code point, 10FFFF, stay as written.
  test.each([
    ['&lt;b&gt; &quot;x&quot; &#39;y&#39;', '<b> "x" \'y\''],
    ['&#x1F697; &#128663;', '\u{1F697} \u{1F697}'],
    ['&unknown; &#0; &#xFFFFFFF;', '&unknown; &#0; &#xFFFFFFF;'],
  ])('decodes %s', (html, text) => {
    expect(decodeEntities(html)).toBe(text);
  });

  describe('markup a server could send that no editor would', () => {
    /** The depth of the element tree drawn. */
    function drawnDepth(): number {
      // An element counts one more than its deepest child; arrays and strings add no level, so a
      // view holding a text with one string has depth 2.
      const depth = (node: unknown): number =>
        node && typeof node === 'object' && !Array.isArray(node)
          ? 1 + Math.max(0, ...((node as { children?: unknown[] }).children ?? []).map(depth))
          : Array.isArray(node)
            ? Math.max(0, ...node.map(depth))
            : 0;
      return depth(screen.toJSON());
    }

    test.each([
      ['unclosed list items', `<ul>${'<li>stop'.repeat(5000)}`, 5000],
      ['unclosed paragraphs', '<p>stop'.repeat(5000), 0],
    ])('%s end where the next one starts', (_, html, bullets) => {
      render(<HtmlText html={html} />);
      const shown = shownTexts();
      // Splitting gives one piece more than there are matches, so 5001 pieces mean that all 5000
      // words are shown.
      expect(shown.split('stop')).toHaveLength(5001);
      expect(shown.split('\u2022 ')).toHaveLength(bullets + 1);
      expect(drawnDepth()).toBeLessThan(12);
    });

    // Unlike list items and paragraphs, these really nest, 5000 levels in the markup; the drawn
    // depth must stay bounded without dropping the words further in.
    test.each([
      ['unclosed inline elements', '<b>deep '.repeat(5000)],
      ['unclosed boxes', '<div>deep '.repeat(5000)],
      ['nested lists', '<ul><li>deep '.repeat(5000)],
    ])('%s are drawn no deeper than a description needs, every word kept', (_, html) => {
      render(<HtmlText html={html} />);
      expect(shownTexts().split('deep')).toHaveLength(5001);
      expect(drawnDepth()).toBeLessThan(120);
    });

    // Unreadable tags appear as text with runs of white space reduced to one space, whereas a
    // comment that never closes hides everything after it.
    test.each([
      ['a hundred thousand <', '<'.repeat(100_000), '<'.repeat(100_000)],
      ['tags that never close', '<a href="x" '.repeat(10_000), '<a href="x" '.repeat(10_000).replace(/\s+/g, ' ').trim()],
      ['a < in the text', '<p>1 < 2 and 3 <b>bold</b></p>', '1 < 2 and 3 bold'],
      ['a > inside an attribute', '<p title="a > b">kept</p>', 'kept'],
      ['an unclosed comment', 'seen<!-- never closed <p>hidden', 'seen'],
    ])('%s: shown as text where it cannot be read as markup', (_, html, text) => {
      render(<HtmlText html={html} />);
      expect(shownTexts()).toBe(text);
    });
  });

  test('shows nothing for no description', () => {
    render(<HtmlText html={null} />);
    expect(screen.queryByTestId('html-text')).toBeNull();
  });
});
