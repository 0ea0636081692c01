// HTML conversion and the two rich-text views, including hostile server HTML.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { html2json, type HtmlNode } from '@/components/html/html2json'
import { safeSrc, safeStyle, type StyleRecord } from '@/components/html/richText'
import html from '@/components/html/html.vue'
import htmlTwo from '@/components/html/htmlTwo.vue'
import { imageSize } from '@/platform/device'

// Vitest lifts this call above the imports, so the modules imported above already see the mock.
// Spreading the original keeps its other exports real, and imageSize answers 200 by 100 until a
// test gives it another answer.
vi.mock('@/platform/device', async (original) => ({
  ...(await original<object>()),
  imageSize: vi.fn(async () => ({ width: 200, height: 100 })),
}))

/**
 * An attribute or child list that isn't passed stays absent from the node instead of being empty,
 * and the expected trees rely on that for tags such as br.
 */
const el = (tag: string, extra: Partial<HtmlNode> = {}): HtmlNode => ({ node: 'element', tag, ...extra })
const text = (value: string): HtmlNode => ({ node: 'text', text: value })

describe('html2json', () => {
  // Repeated classes gather in one array in source order. A stray end tag is skipped and the text
  // on both sides joins into one node, "ab". An end tag also closes the elements still open inside
  // it, so "b" after the div lands beside the div, not in the p. The DOCTYPE goes, line break
  // included, but the newline after it stays as text.
  it.each<[string, string, HtmlNode[]]>([
    ['nesting', '<p>a<b>c</b>d</p>', [el('p', { child: [text('a'), el('b', { child: [text('c')] }), text('d')] })]],
    ['unary tags', '<p>x<br><img src="a.png"/></p>', [el('p', { child: [text('x'), el('br'), el('img', { attr: { src: 'a.png' } })] })]],
    ['repeated attributes', '<i class="a" class="b" class="c" id="" id="k"></i>', [el('i', { attr: { class: ['a', 'b', 'c'], id: 'k' } })]],
    ['blanks removed from values', '<p style="color: red; font-size: 12px"></p>', [el('p', { attr: { style: 'color:red;font-size:12px' } })]],
    ['entities in attributes read, in text kept', '<img src="a?x=1&amp;y=2">&amp;&lt;', [el('img', { attr: { src: 'a?x=1&y=2' } }), text('&amp;&lt;')]],
    ['a stray end tag', '<p>a</span>b</p>', [el('p', { child: [text('ab')] })]],
    ['an end that closes inner elements', '<div><p>a</div>b', [el('div', { child: [el('p', { child: [text('a')] })] }), text('b')]],
    ['a comment', '<!-- note --><p></p>', [{ node: 'comment', text: ' note ' }, el('p')]],
    ['the DOCTYPE', '<!DOCTYPE html\n PUBLIC "x">\n<p>z</p>', [text('\n'), el('p', { child: [text('z')] })]],
    ['an element left open', '<p>a', [el('p', { child: [text('a')] })]],
    ['names of the object prototype', '<img constructor="x" src="a&constructor;b&toString;">', [el('img', { attr: { constructor: 'x', src: 'a&constructor;b&toString;' } })]],
  ])('%s', (_name, source, children) => {
    // The last row guards the lookups: constructor and toString are inherited by plain objects, so
    // a table read without checking own keys would take them for known names.
    expect(html2json(source)).toEqual({ node: 'root', child: children })
  })
})

describe('the style and address filters', () => {
  // Values out of range meet two fates. A font size is pulled back to a limit, 99999px to 64px and
  // 500em to 4em, while an oversized width, a negative margin or a calc() font size loses its
  // whole entry. Names pass in the spelling they came in, camel case or hyphenated, so both
  // spellings need the same rules.
  it.each<[string, StyleRecord, StyleRecord]>([
    ['text styles stay', { color: '#333', backgroundColor: 'rgb(255,0,0)', 'text-align': 'center', fontWeight: '700', lineHeight: '1.8', 'letter-spacing': '2px' },
      { color: '#333', backgroundColor: 'rgb(255,0,0)', 'text-align': 'center', fontWeight: '700', lineHeight: '1.8', 'letter-spacing': '2px' }],
    ['a huge font size is bounded', { fontSize: '99999px' }, { fontSize: '64px' }],
    ['a huge font size in em is bounded', { fontSize: '500em' }, { fontSize: '4em' }],
    ['a font size that is no length', { fontSize: 'calc(100vw*50)' }, {}],
    ['placing and stacking', { position: 'fixed', 'z-index': '99999', top: '0', left: '0', inset: '0', transform: 'scale(40)', float: 'left' }, {}],
    ['loading', { background: 'url(https://x.cn/a.png)', backgroundColor: 'url(x)', 'list-style': 'image-set("a.png" 1x)', cursor: 'u\\rl(x)' }, {}],
    ['a colour that is none', { color: 'expression(alert(1))', 'border-color': 'red blue' }, {}],
    ['sizes beyond the view, negative offsets', { width: '9999px', margin: '-500px', 'min-height': '200vh', padding: '10px' }, { padding: '10px' }],
    ['names that are no style', { __proto__x: 'red', '--theme': 'red', '-webkit-binding': 'x' }, {}],
  ])('%s', (_name, record, expected) => {
    expect(safeStyle(record)).toEqual(expected)
  })

  // The scheme has to be recognised despite a tab, a newline, a leading control character, mixed
  // case or a tab still written as &#x09;. The data: scheme is judged by its type: an image
  // passes, text/html does not.
  it.each([
    ['https://a.cn/1.png', 'https://a.cn/1.png'],
    ['/demo/a.png', '/demo/a.png'],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['javascript:alert(1)', ''],
    ['jav\tascript:alert(1)', ''],
    ['jav&#x09;ascript:alert(1)', ''],
    ['\u0001 java\nscript:alert(1)', ''],
    ['JaVaScRiPt:alert(1)', ''],
    ['data:text/html,<script>', ''],
    ['vbscript:x', ''],
  ])('picture address %j gives %j', (src, expected) => {
    expect(safeSrc(src)).toBe(expected)
  })
})

/**
 * The content is set after mounting because the component draws only what reaches it as a changed
 * prop. The flush then lets the mocked measurements answer, so pictures are drawn by the time the
 * wrapper is returned.
 */
async function view(content: string, imgWidth = 750) {
  const wrapper = mount(html, { props: { content: '', imgWidth } })
  await wrapper.setProps({ content })
  await flushPromises()
  return wrapper
}

function spans(wrapper: Awaited<ReturnType<typeof view>>) {
  return wrapper.findAll('span.text').map((span) => ({ text: span.text(), style: span.attributes('style') ?? '' }))
}

describe('html view', () => {
  // A test's own imageSize answer would otherwise carry over into the next test, as would fake
  // timers. The reset also forgets recorded calls, and the 200 by 100 answer is then put back.
  afterEach(() => {
    vi.useRealTimers()
    vi.mocked(imageSize).mockReset().mockImplementation(async () => ({ width: 200, height: 100 }))
  })

  // This pins the rule that view() works around: content present at creation is not converted.
  it('draws nothing for the content it is created with', async () => {
    const wrapper = mount(html, { props: { content: '<p>early</p>' } })
    await flushPromises()
    expect(wrapper.text()).toBe('')
  })

  // A mark nested in a span styles the text before it too, so "plain" turns bold with its
  // neighbour. Inline styles come before the style of the mark. Entities go by name length: &nbsp;
  // and &amp; are removed, whereas the two-letter &lt; and &gt; and the numeric &#38; stay on
  // screen as written.
  it.each([
    ['a plain and a bold text', '<p>plain<strong>bold</strong></p>', [{ text: 'plain', style: '' }, { text: 'bold', style: 'font-weight: bold;' }]],
    ['marks in a span reach the texts before them', '<p><span>plain<strong>bold</strong></span></p>', [{ text: 'plain', style: 'font-weight: bold;' }, { text: 'bold', style: 'font-weight: bold;' }]],
    ['marks and inline styles', '<p><u>a</u><em>b</em><s style="font-size:20px">c</s></p>', [{ text: 'a', style: 'text-decoration: underline;' }, { text: 'b', style: 'font-style: italic;' }, { text: 'c', style: 'font-size: 20px; text-decoration: line-through;' }]],
    ['entities of 3-4 letters dropped, others kept', '<p>a&nbsp;b&amp;c&lt;d&gt;&#38;</p>', [{ text: 'abc&lt;d&gt;&#38;', style: '' }]],
  ])('%s', async (_name, content, expected) => {
    expect(spans(await view(content))).toEqual(expected)
  })

  // The loose "x" still takes up a block of its own but loses its text, hence three blocks for two
  // paragraphs.
  it('aligns only a block whose class is exactly the alignment; stray top-level text is an empty block', async () => {
    const wrapper = await view('<p class="ql-align-center">a</p>x<p class="ql-align-center big">b</p>')
    const blocks = wrapper.findAll('.div')
    expect(blocks.map((block) => [block.classes('ql-align-center'), block.text()])).toEqual([[true, 'a'], [false, ''], [false, 'b']])
  })

  // Sizes are design units: on a 375 px phone a 750-unit picture is as wide as the screen.
  it('draws sized pictures as given and scales measured ones to the view width once all have answered', async () => {
    // Each resolver is kept under its picture's address, so the test decides when, and in which
    // order, the measurements answer.
    const answers = new Map<string, (size: { width: number; height: number } | null) => void>()
    vi.mocked(imageSize).mockImplementation((src) => new Promise((resolve) => answers.set(src, resolve)))
    const wrapper = await view('<p><img src="a.png" width="300" height="200"><img src="b.png"><img src="d.png" width="100%" height="auto"></p>')
    // a.png is not measured because it has numbers for both sizes. "100%" and "auto" don't count
    // as sizes, so d.png is measured like b.png.
    expect([...answers.keys()]).toEqual(['b.png', 'd.png'])
    answers.get('d.png')?.({ width: 100, height: 100 })
    await flushPromises()
    // One answer is still due, and until it comes nothing is drawn, not even a.png with its known
    // size.
    expect(wrapper.find('img').exists()).toBe(false)
    answers.get('b.png')?.({ width: 500, height: 1000 })
    await flushPromises()
    // Measured pictures take the view width of 750 and keep their proportions: 500 by 1000 gives a
    // height of 1000 * 750 / 500 = 1500, and 100 by 100 gives 750.
    expect(wrapper.findAll('img').map((img) => img.attributes('style'))).toEqual([
      'width: calc(var(--rpx) * 300); aspect-ratio: 300 / 200;',
      'width: calc(var(--rpx) * 750); aspect-ratio: 750 / 1500;',
      'width: calc(var(--rpx) * 750); aspect-ratio: 750 / 750;',
    ])
  })

  it('ignores a size that answers after the content changed', async () => {
    const answers = new Map<string, (size: { width: number; height: number }) => void>()
    vi.mocked(imageSize).mockImplementation((src) => new Promise((resolve) => answers.set(src, resolve)))
    const wrapper = await view('<p><img src="old.png"></p>')
    await wrapper.setProps({ content: '<p><img src="new.png"></p><p>b</p>' })
    // The old picture answers while the new one is still pending. If that answer counted, the view
    // would become ready too early, so the text has to stay hidden here.
    answers.get('old.png')?.({ width: 10, height: 1000 })
    await flushPromises()
    expect(wrapper.text()).toBe('')
    answers.get('new.png')?.({ width: 100, height: 50 })
    await flushPromises()
    expect(wrapper.text()).toBe('b')
    // The height comes from the new picture's own answer: 50 * 750 / 100 = 375.
    expect(wrapper.find('img').attributes()).toMatchObject({ src: 'new.png', style: 'width: calc(var(--rpx) * 750); aspect-ratio: 750 / 375;' })
  })

  // Neither answer gives a ratio to scale by, and a width of 0 would mean dividing by zero. The
  // picture then gets the view width and three quarters of it as height: 690 * 0.75 = 517.5.
  it.each([
    ['never answers', () => new Promise<null>(() => {})],
    ['answers width 0', async () => ({ width: 0, height: 0 })],
  ])('a picture whose size %s is drawn at the view width with a default height', async (_name, answer) => {
    // The fake clock has to be in place before the view is mounted, or the component's time limit
    // would run on the real one.
    vi.useFakeTimers()
    vi.mocked(imageSize).mockImplementation(answer)
    const wrapper = await view('<p>t<img src="c.png"></p>', 690)
    // Ten seconds is enough to pass the limit on waiting for a size.
    await vi.advanceTimersByTimeAsync(10000)
    expect(wrapper.find('img').attributes('style')).toBe('width: calc(var(--rpx) * 690); aspect-ratio: 690 / 517.5;')
    expect(wrapper.text()).toBe('t')
  })

  // A null answer differs from no answer: the picture is left out instead of getting the default
  // height, and the text beside it still appears.
  it('a failed measurement leaves the picture unseen and the view ready', async () => {
    vi.mocked(imageSize).mockResolvedValue(null)
    const wrapper = await view('<p>t<img src="gone.png"></p>')
    expect(wrapper.text()).toBe('t')
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('lets nothing hostile through', async () => {
    // The pictures carry a width and a height so that they are drawn without being measured; a
    // missing picture is then due to its address.
    const wrapper = await view(
      '<p><img src=x onerror="alert(1)" width="10" height="10"><script>alert(2)</script>' +
        '<a href="javascript:alert(3)" onclick="alert(4)">link</a>' +
        '<img src="javascript:alert(5)" width="9" height="9"></p>' +
        '<img src="jav&#x09;ascript:alert(6)" width="9" height="9"></p>' +
        '<div style="position:fixed;top:0;left:0;z-index:99999;margin:-500px;width:9999px;' +
        'background-color:url(x);color:red;font-size:30px">cover</div>',
    )
    const markup = wrapper.html()
    // "ascript" also catches the address split by an encoded tab, and "9999" covers both the
    // z-index and the width.
    expect(markup).not.toMatch(/onerror|onclick|javascript|ascript|<script|<a |position|z-index|margin|9999|url\(/)
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['x'])
    // Script and link tags go but their text remains, which is why "alert(2)" may appear as plain
    // words.
    expect(wrapper.text()).toContain('alert(2)link')
    // Just the colour and the font size outlast the filter; 30px is under the 64px limit and
    // passes unchanged.
    expect(wrapper.findAll('.div').at(-1)?.attributes('style')).toBe('color: red; font-size: 30px;')
  })
})

describe('htmlTwo view', () => {
  // Paragraphs are recognised line by line: two on separate lines both appear, while one whose
  // text runs over a line break is not matched. Here &nbsp; is removed but &amp; stays as written,
  // unlike in the html view.
  it.each([
    ['a centred bold paragraph', '<p align="center"><strong>Title&nbsp;</strong></p>', [['Title', 'text-align: center; font-weight: bold;']]],
    ['plain text with tags and nbsp removed, entities kept', '<p>a<span>b</span>&nbsp;&amp;</p>\n<p>c</p>', [['ab&amp;', undefined], ['c', undefined]]],
    ['an empty paragraph draws nothing', '<p></p>', []],
    ['a paragraph over two lines draws nothing', '<p>a\nb</p>', []],
  ])('%s', (_name, inner, expected) => {
    const wrapper = mount(htmlTwo, { props: { inner } })
    expect(wrapper.findAll('.text').map((line) => [line.text(), line.attributes('style')])).toEqual(expected)
  })

  it('draws a picture paragraph with only safe styles and addresses', () => {
    const wrapper = mount(htmlTwo, {
      props: {
        inner:
          '<p><img style="position: fixed; z-index: 9999; width: 2000px" src="https://a.cn/1.png" /></p>\n' +
          '<p><img src="javascript:alert(1)" onerror="alert(2)" /></p>',
      },
    })
    // The second paragraph has no usable address, so its whole picture is missing rather than
    // drawn without a source.
    const images = wrapper.findAll('img')
    expect(images.map((img) => [img.attributes('src'), img.attributes('style'), img.attributes('onerror')])).toEqual([
      ['https://a.cn/1.png', 'width: 2000px;', undefined],
    ])
  })

  it('keeps a picture\'s own width and height, so that the style sheet bounds it and "cover" crops', () => {
    const wrapper = mount(htmlTwo, { props: { inner: '<p><img style="width: 690px; height: 300px; border-radius: 8px" src="https://a.cn/2.png" /></p>' } })
    // The comparison is of the exact string, so order counts: width comes last although the source
    // has it first.
    expect(wrapper.find('img').attributes('style')).toBe('height: 300px; border-radius: 8px; width: 690px;')
  })
})
