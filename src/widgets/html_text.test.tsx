import { render, screen } from '@testing-library/react-native';

import { decodeEntities, HtmlText } from './html_text';

/** Every text the element tree shows, in order. */
function shownTexts(): string {
  const out: string[] = [];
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

  test.each([
    ['&lt;b&gt; &quot;x&quot; &#39;y&#39;', '<b> "x" \'y\''],
    ['&#x1F697; &#128663;', '\u{1F697} \u{1F697}'],
    ['&unknown; &#0; &#xFFFFFFF;', '&unknown; &#0; &#xFFFFFFF;'],
  ])('decodes %s', (html, text) => {
    expect(decodeEntities(html)).toBe(text);
  });

  test('shows nothing for no description', () => {
    render(<HtmlText html={null} />);
    expect(screen.queryByTestId('html-text')).toBeNull();
  });
});
