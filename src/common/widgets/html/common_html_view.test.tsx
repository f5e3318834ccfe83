/*
 * Checks the HTML allowlist on plain strings first, then the view that inserts its result into the
 * page. The string tests compare exact output, both for markup that must be removed and for markup
 * that must come through unchanged. The view tests click real links and look at whether the
 * default action was cancelled and what the callback received.
 */
import { fireEvent, render } from '@testing-library/react';
import { CommonHtmlView } from './common_html_view';
import { sanitizeBackendHtml } from './sanitize_html';

describe('sanitizeBackendHtml drops what could run, style or leave', () => {
  // Three outcomes appear in these rows. An unlisted wrapper such as div or form goes but its text
  // stays, while script, style, iframe and svg go with their content. A refused link loses only
  // its href and keeps its text, whereas a refused picture is removed whole. The entity row
  // decodes to a tab inside the scheme name, which URL parsing ignores, so it still counts as
  // javascript:.
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'img onerror',
      '<img src="https://x.test/a.png" onerror="alert(1)">',
      '<img src="https://x.test/a.png">',
    ],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    ['relative link into the app', '<a href="/more/settings">x</a>', '<a>x</a>'],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['iframe', '<iframe src="https://x.test"></iframe><p>b</p>', '<p>b</p>'],
    ['style attribute', '<p style="position:fixed;inset:0">c</p>', '<p>c</p>'],
    ['class attribute', '<p class="overlay">c</p>', '<p>c</p>'],
    ['style element', '<style>*{display:none}</style><p>d</p>', '<p>d</p>'],
    ['svg onload', '<svg onload="alert(1)"><circle r="1"/></svg><p>e</p>', '<p>e</p>'],
    ['mathml', '<math><mi>x</mi></math>', ''],
    ['form and input', '<form action="https://x.test"><input name="pin"><button>go</button></form>', 'go'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', ''],
    ['http-less picture', '<img src="file:///etc/passwd">', ''],
    ['event handler on a kept tag', '<b onclick="alert(1)">f</b>', '<b>f</b>'],
    ['link target', '<a href="https://x.test" target="_top">g</a>', '<a href="https://x.test">g</a>'],
    ['unknown wrapper keeps its text', '<div><span>h</span></div>', 'h'],
  ])('%s', (_case, html, expected) => {
    expect(sanitizeBackendHtml(html)).toBe(expected);
  });
});

// Input and expected output are the same string, so a changed attribute order, an added attribute
// or a rewritten tag also fails these rows.
describe('sanitizeBackendHtml keeps the text structure', () => {
  it.each([
    ['paragraph', '<p>Hello</p>'],
    ['bold and emphasis', '<p><b>a</b> <strong>b</strong> <em>c</em> <i>d</i> <u>e</u></p>'],
    ['list', '<ul><li>one</li><li>two</li></ul><ol><li>three</li></ol>'],
    ['https link', '<a href="https://trevaro.az/about">about</a>'],
    ['mailto link', '<a href="mailto:info@trevaro.az">mail</a>'],
    ['tel link', '<a href="tel:+994501234567">call</a>'],
    ['picture with alt', '<img src="https://cdn.trevaro.az/a.png" alt="logo">'],
    ['headings and quote', '<h2>Title</h2><blockquote>quoted</blockquote>'],
    ['line break', '<p>a<br>b</p>'],
    ['table', '<table><thead><tr><th>k</th></tr></thead><tbody><tr><td>v</td></tr></tbody></table>'],
  ])('%s', (_case, html) => {
    expect(sanitizeBackendHtml(html)).toBe(html);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('%s text gives nothing', (_case, html) => {
    expect(sanitizeBackendHtml(html)).toBe('');
  });
});

describe('CommonHtmlView', () => {
  const html = '<p>Visit <a href="https://trevaro.az/x">our site</a></p>';

  it('hands a tapped link to the callback and never navigates', () => {
    const onLink = vi.fn();
    const { getByText } = render(<CommonHtmlView html={html} onLink={onLink} />);
    // Dispatched by hand so the test can inspect the event afterwards. It has to be cancelable, or
    // preventDefault would have no effect and defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    getByText('our site').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(onLink).toHaveBeenCalledWith('https://trevaro.az/x');
  });

  it('does nothing with a link when no callback is given', () => {
    const { getByText } = render(<CommonHtmlView html={html} />);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    getByText('our site').dispatchEvent(event);
    // The default action is cancelled before the view looks for a callback, so leaving onLink out
    // does not let the link navigate.
    expect(event.defaultPrevented).toBe(true);
  });

  it('gives a link whose address was refused no callback', () => {
    const onLink = vi.fn();
    const { getByText } = render(
      <CommonHtmlView html={'<a href="javascript:alert(1)">bad</a>'} onLink={onLink} />,
    );
    // The anchor is still there to be clicked, but its href has been removed, and the view calls
    // onLink only with a non-empty href.
    fireEvent.click(getByText('bad'));
    expect(onLink).not.toHaveBeenCalled();
  });

  it('renders no element the allowlist drops', () => {
    const { container } = render(
      <CommonHtmlView
        html={'<p>ok</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>'}
      />,
    );
    // The picture fails on its address as well as its handler: "x" is relative and does not parse
    // as an absolute URL, so the whole element goes.
    expect(container.querySelector('script, img, [onerror]')).toBeNull();
    // Also shows that the script's source did not stay behind as text.
    expect(container.textContent).toBe('ok');
  });
});
