// Server HTML made drawable: the block list of the rich-text view, and the filters that let
// only harmless styles and picture addresses reach an element.
import { cssColor } from '@/appboard/common'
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
    record[Object.hasOwn(CSS_NAMES, name) ? CSS_NAMES[name]! : name] = value
  }
  return record
}

// Server HTML keeps its text styles (colours, alignment, weight, spacing ...). Dropped is only
// what can take an element out of its block, cover the screen or load something: placing and
// stacking, transforms, any function but a colour's (url(), image-set(), var(), calc() ...),
// negative lengths and lengths beyond the view. Blocks clip what is left.
const MOVES = /^(position|z-?index|top|right|bottom|left|inset.*|transform.*|translate|rotate|scale|perspective.*|offset.*|float|content|behavior|zoom)$/i
const LENGTH_IN_VALUE = /([-+]?(?:\d+(?:\.\d*)?|\.\d+))(px|pt|pc|em|rem|ex|ch|%|vw|vh|vmin|vmax|cm|mm|in|q)?(?![\w.])/gi
/** The largest length of each unit that stays within the view (the app is at most 480 px wide). */
const VIEW_BOUND: Record<string, number> = { px: 480, pt: 360, pc: 30, em: 30, rem: 30, ex: 60, ch: 60, '%': 100, vw: 100, vh: 100, vmin: 100, vmax: 100, cm: 12, mm: 120, in: 5, q: 480 }
const FONT_BOUND: Record<string, number> = { px: 64, pt: 48, em: 4, rem: 4, '%': 400 }
const FONT_KEYWORD = /^(xx-small|x-small|small|medium|large|x-large|xx-large|smaller|larger)$/i
const COLOR_FUNCTION = /^(rgba?|hsla?)$/i

function hyphenated(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).toLowerCase()
}

function withinView(value: string): boolean {
  for (const [, number, unit] of value.matchAll(LENGTH_IN_VALUE)) {
    const n = Number(number)
    if (n < 0) return false
    const bound = unit ? VIEW_BOUND[unit.toLowerCase()] : undefined
    if (bound !== undefined && n > bound) return false
  }
  return true
}

/** A font size no larger than a heading: a length beyond the bound is brought down to it. */
function boundedFontSize(value: string): string | undefined {
  if (FONT_KEYWORD.test(value)) return value
  const match = /^(\d+(?:\.\d*)?|\.\d+)(px|pt|em|rem|%)$/i.exec(value)
  if (!match) return undefined
  const unit = match[2]!.toLowerCase()
  const bound = FONT_BOUND[unit]!
  return Number(match[1]) > bound ? `${bound}${unit}` : value
}

function safeValue(name: string, value: string): string | undefined {
  const css = hyphenated(name)
  if (!/^[a-z][a-z-]*$/.test(css) || MOVES.test(css) || MOVES.test(name)) return undefined
  if (/[\\<>{}@;!"'`]|\/\*/.test(value) || value.length > 200) return undefined
  for (const [, fn] of value.matchAll(/([a-z-]*)\(/gi)) if (!COLOR_FUNCTION.test(fn!)) return undefined
  if (css === 'font-size') return boundedFontSize(value)
  if (css === 'color' || css.endsWith('-color')) return cssColor(value)
  if (css === 'line-height' && /^\d+(\.\d*)?$/.test(value) && Number(value) > 10) return undefined
  return withinView(value) ? value : undefined
}

export function safeStyle(record: StyleRecord): StyleRecord {
  const safe: StyleRecord = {}
  for (const [name, value] of Object.entries(record)) {
    const kept = typeof value === 'string' ? safeValue(name, value.trim()) : undefined
    if (kept !== undefined && kept !== '') safe[name] = kept
  }
  return safe
}

// What a browser ignores inside a scheme: control characters and white space, also when written
// as character references ("jav&#x09;ascript:").
// eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
const IGNORED_IN_SCHEME = /&#(x[\da-f]+|\d+);?|&(tab|newline);|[\u0000-\u0020\u007f-\u009f\s]/gi

/** A picture address fit for an <img>: web, relative or inline picture; anything else is dropped. */
export function safeSrc(src: unknown): string {
  if (typeof src !== 'string') return ''
  const address = src.trim()
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(address.replace(IGNORED_IN_SCHEME, ''))?.[1]?.toLowerCase()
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
