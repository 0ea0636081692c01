// HTML text -> a tree of plain node records, for the rich-text view to draw from.
import { Parser } from 'htmlparser2'
import { log } from '@/platform'

export type AttrValue = string | string[]

export interface HtmlNode {
  node: 'root' | 'element' | 'text' | 'comment'
  tag?: string
  attr?: Record<string, AttrValue>
  child?: HtmlNode[]
  text?: string
}

interface Attribute {
  name: string
  value: string
}

// Text is left as written (the view drops named entities itself); attribute values are
// addresses and sizes, so their character references are read as a browser would.
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }

function decodeAttr(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] !== '#') {
      const name = ref.toLowerCase()
      return Object.hasOwn(NAMED, name) ? NAMED[name]! : whole
    }
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10)
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
  })
}

function buildAttr(attrs: Attribute[]): Record<string, AttrValue> {
  const attr: Record<string, AttrValue> = {}
  for (const { name, value: raw } of attrs) {
    const value = raw.replace(/ /g, '')
    // Names come from the markup: "constructor" must not read Object's own.
    const stored = Object.hasOwn(attr, name) ? attr[name] : undefined
    if (stored === undefined || stored === '') attr[name] = value
    else if (Array.isArray(stored)) stored.push(value)
    else attr[name] = [stored, value]
  }
  return attr
}

export function html2json(html: string): HtmlNode {
  const source = html.replace(/<!DOCTYPE[\s\S]*?>/, '')
  const root: HtmlNode = { node: 'root', child: [] }
  const stack: HtmlNode[] = []

  const append = (node: HtmlNode): void => {
    const parent = stack[stack.length - 1] ?? root
    ;(parent.child ??= []).push(node)
  }

  const handler = {
    start(tag: string, attrs: Attribute[], unary: boolean): void {
      const element: HtmlNode = { node: 'element', tag }
      if (attrs.length > 0) element.attr = buildAttr(attrs)
      if (unary) append(element)
      else stack.push(element)
    },
    end(tag: string): void {
      const element = stack.pop()
      if (!element) return
      if (element.tag !== tag) log.error('invalid state: mismatch end tag')
      append(element)
    },
    chars(text: string): void {
      append({ node: 'text', text })
    },
    comment(text: string): void {
      append({ node: 'comment', text })
    },
  }

  // The tokenizer reports a start before it knows whether the element has content; a start
  // followed at once by its own end (a void element, "<x/>" or an empty pair) is unary.
  // Text arrives in pieces; one run of text is one node.
  let attrs: Attribute[] = []
  let pending: { tag: string; attrs: Attribute[] } | null = null
  let text: string | null = null
  const flush = (): void => {
    if (pending) handler.start(pending.tag, pending.attrs, false)
    if (text !== null) handler.chars(text)
    pending = null
    text = null
  }

  const parser = new Parser(
    {
      onattribute(name, value) {
        attrs.push({ name, value: decodeAttr(value) })
      },
      onopentag(tag) {
        flush()
        pending = { tag, attrs }
        attrs = []
      },
      onclosetag(tag) {
        if (pending && text === null && pending.tag === tag) {
          handler.start(pending.tag, pending.attrs, true)
          pending = null
          return
        }
        flush()
        handler.end(tag)
      },
      ontext(piece) {
        if (pending) {
          handler.start(pending.tag, pending.attrs, false)
          pending = null
        }
        text = (text ?? '') + piece
      },
      oncomment(text) {
        flush()
        handler.comment(text)
      },
    },
    { decodeEntities: false, recognizeSelfClosing: true },
  )
  parser.write(source)
  parser.end()
  flush()
  return root
}
