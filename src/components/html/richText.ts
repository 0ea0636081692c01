// Server HTML made drawable: the block list of the rich-text view, and the filters that let
// only harmless styles and picture addresses reach an element.
import type { AttrValue, HtmlNode } from './html2json'

export type StyleRecord = Record<string, string>

export interface TextItem {
  tag: 'text'
  style: StyleRecord
  text: string
}

export interface ImageItem {
  tag: 'image'
  width: string | 0
  height: string | 0
  src: string
}

export interface BreakItem {
  tag: 'br'
}

export type LabelItem = TextItem | ImageItem | BreakItem

export interface Label {
  tag: 'div'
  style: StyleRecord
  class: string
  texts: LabelItem[]
}

const CSS_NAMES: Record<string, string> = {
  'background-color': 'backgroundColor',
  'font-style': 'fontStyle',
  'text-decoration': 'textDecoration',
  'font-weight': 'fontWeight',
  'line-height': 'lineHeight',
  'font-size': 'fontSize',
}

/** Merges a style attribute ("a:b;c:d") into a style record; later parts win. */
export function mergeInlineStyle(record: StyleRecord, styleText: string): StyleRecord {
  for (const part of styleText.split(';')) {
    const [name, value] = part.split(':')
    if (!name || value === undefined) continue
    record[CSS_NAMES[name] ?? name] = value
  }
  return record
}

const LENGTH = /^(\d+(\.\d+)?|\.\d+)(px|em|rem|%|pt)$/i
// The only styles server HTML may set, each with the values it may take: nothing that can
// place, stack or size an element beyond its text.
const SAFE_VALUES: Record<string, (value: string) => boolean> = {
  backgroundColor: (v) => /^(#[0-9a-f]{3,8}|[a-z]+|(rgba?|hsla?)\([\d.,%]+\))$/i.test(v),
  fontStyle: (v) => /^(normal|italic|oblique)$/i.test(v),
  textDecoration: (v) => /^(none|underline|line-through|overline)$/i.test(v),
  fontWeight: (v) => /^(normal|bold|bolder|lighter|[1-9]00)$/i.test(v),
  lineHeight: (v) => /^normal$/i.test(v) || /^(\d+(\.\d+)?|\.\d+)$/.test(v) || LENGTH.test(v),
  fontSize: (v) => LENGTH.test(v) || /^(xx-small|x-small|small|medium|large|x-large|xx-large|smaller|larger)$/i.test(v),
}

export function safeStyle(record: StyleRecord): StyleRecord {
  const safe: StyleRecord = {}
  for (const [name, value] of Object.entries(record)) {
    if (SAFE_VALUES[name]?.(value)) safe[name] = value
  }
  return safe
}

/** A picture address fit for an <img>: web, relative or inline picture; anything else is dropped. */
export function safeSrc(src: string): string {
  const address = src.trim()
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(address)?.[1]?.toLowerCase()
  if (scheme === undefined || scheme === 'http' || scheme === 'https') return address
  return /^data:image\//i.test(address) ? address : ''
}

/** An attribute as the view reads it: the first value when the name was repeated. */
function attrOf(node: HtmlNode, name: string): string | undefined {
  const value: AttrValue | undefined = node.attr?.[name]
  return Array.isArray(value) ? value[0] : value
}

// A size attribute counts only when it is a plain number ("300" or "300px"); "100%" or
// "auto" leave the picture to be measured.
function sizeOf(node: HtmlNode, name: string): string | 0 {
  const match = /^(\d+(\.\d+)?)(px)?$/i.exec(attrOf(node, name) ?? '')
  return match ? `${match[1]}px` : 0
}

const ENTITY = /&[a-z]{3,4};/g

function walk(node: HtmlNode, style: StyleRecord, texts: LabelItem[]): void {
  const inline = attrOf(node, 'style')
  if (inline) mergeInlineStyle(style, inline)
  if (node.node === 'text') {
    texts.push({ tag: 'text', style, text: (node.text ?? '').replace(ENTITY, '') })
  } else if (node.node === 'element') {
    switch (node.tag) {
      case 'img':
        texts.push({ tag: 'image', width: sizeOf(node, 'width'), height: sizeOf(node, 'height'), src: attrOf(node, 'src') ?? '' })
        break
      case 'br':
        texts.push({ tag: 'br' })
        break
      case 'u':
        style.textDecoration = 'underline'
        break
      case 'em':
        style.fontStyle = 'italic'
        break
      case 's':
        style.textDecoration = 'line-through'
        break
      case 'strong':
        style.fontWeight = 'bold'
        break
    }
  }
  for (const child of node.child ?? []) walk(child, style, texts)
}

/**
 * One block per top-level node. Every text under one child of a top-level node shares that
 * child's style record, so a mark anywhere in the child styles all of its texts.
 */
export function toLabels(root: HtmlNode): Label[] {
  return (root.child ?? []).map((top) => {
    const style: StyleRecord = {}
    const inline = attrOf(top, 'style')
    if (inline) mergeInlineStyle(style, inline)
    const className = attrOf(top, 'class')
    const texts: LabelItem[] = []
    for (const child of top.child ?? []) walk(child, {}, texts)
    return { tag: 'div', style, class: className ? `div ${className}` : 'div', texts }
  })
}

/** The alignment class of a block, the only block class with a style. */
export function alignClass(label: Label): string | undefined {
  return ['div ql-align-center', 'div ql-align-right'].includes(label.class) ? label.class.slice(4) : undefined
}
