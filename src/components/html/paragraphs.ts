// The paragraph list of the light rich-text view, read from the HTML text with patterns.

export interface Paragraph {
  content: string
  /** `textAlign` and `fontWeight` only. */
  style: Record<string, string>
  img: false | { style: string; src: string }
}

// A stretch stays on one line: "<p" to the first ">", then on to the first "/p>" after a "<".
const STRETCH = /<p.*?>.*?<.*?\/p>/g
const CLOSE_P = '</p>'

function clean(text: string): string {
  return text.replace(/&nbsp;/g, '').replace(/<[^>]*>/g, '')
}

function paragraph(stretch: string): Paragraph | null {
  const style: Paragraph['style'] = {}
  const align = /align="(\w+)"/.exec(stretch)
  if (align) style.textAlign = align[1]
  const end = stretch.lastIndexOf(CLOSE_P)
  if (end < 0) return null
  const inner = stretch.slice(stretch.indexOf('>') + 1, end)
  if (inner === '') return null
  if (/<img.*?\/>/.test(inner)) {
    const img = { style: /style="(.*?)"/.exec(inner)?.[1] ?? '', src: /src="(.*?)"/.exec(inner)?.[1] ?? '' }
    return { content: '', style, img }
  }
  const strong = /<strong.*?>/.exec(inner)
  const strongEnd = inner.lastIndexOf('</strong>')
  if (strong && strongEnd >= strong.index + strong[0].length) {
    style.fontWeight = 'bold'
    return { content: clean(inner.slice(strong.index + strong[0].length, strongEnd)), style, img: false }
  }
  return { content: clean(inner), style, img: false }
}

export function templateArr(inner: string): Paragraph[] {
  return (inner.match(STRETCH) ?? []).map(paragraph).filter((item): item is Paragraph => item !== null)
}
