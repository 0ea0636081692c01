// The page stack. Pages open on top of each other; the ones below stay mounted but hidden,
// so their state and their callbacks survive. Operations run one at a time, in the order asked.
import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { PageScope, type OnStatus, type PageParam } from './scope'
import { dismissTopDialog, toast } from './dialogs'
import { log } from './log'

export type PageModule = Component | { default: Component }
export type PageLoader = () => Promise<PageModule>

/**
 * The app's pages by address. Empty here: the app's page registry adds its own keys to it, so an
 * address that no page has is refused when the app is built.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRegistry {}

/** The address of a registered page. */
export type PageAddress = keyof PageRegistry & string
/** A page address, optionally with a query after "?" (read by the page as its query record). */
export type PageTarget = PageAddress | `${PageAddress}?${string}`

export interface StatusBar {
  type?: string
  style?: string | boolean
}

/** Pages draw under the status bar and pad their own header by its height. */
export const IMMERSIVE_STATUS_BAR: Readonly<StatusBar> = Object.freeze({ type: 'immersion', style: false })

export interface OpenOptions {
  /** The name under which closePage and pageParam find the page; its address by default. */
  pageName?: string
  /**
   * For the native shell (a browser has no status bar to style): the immersive bar unless given;
   * null opens the page without status-bar options, with the shell's own bar.
   */
  statusBar?: StatusBar | null
  swipeBack?: boolean
  /** "web" opens an http or https address in the web viewer page. */
  type?: 'app' | 'web'
}

export interface NavigatorConfig {
  pages: Record<string, PageLoader>
  /** The root page's address: opening it again returns to it. */
  root: string
  /** The page that shows pages of the web type; it gets the record { url }. */
  webViewer: string
  /** Runs before every page is created (the session record load). */
  beforePageCreate?: () => void
  /** Told after every change of the stack (the browser history follows it). */
  onChange?: () => void
}

let config: NavigatorConfig = { pages: {}, root: 'pages/index', webViewer: 'pages/webview' }

/** The open pages, bottom first. */
export const stack = shallowReactive<PageScope[]>([])

let queue: Promise<void> = Promise.resolve()

function inOrder(operation: () => Promise<void>): Promise<void> {
  const done = queue.then(operation)
  queue = done.catch((error) => log.error('page stack', error))
  return queue
}

export function configureNavigator(next: NavigatorConfig): void {
  config = next
}

/** The page registered at the path; only the registry's own keys count ("constructor" is no page). */
export function pageLoader(path: string): PageLoader | undefined {
  return Object.hasOwn(config.pages, path) ? config.pages[path] : undefined
}

/**
 * Whether a page is registered at the address (its query after "?" aside): the one check for an
 * address that comes from the server, a scan or the member's own typing.
 */
export function isPageAddress(address: string): address is PageTarget {
  return pageLoader(address.split('?')[0] ?? '') !== undefined
}

export function runBeforePageCreate(): void {
  config.beforePageCreate?.()
}

export async function loadPage(loader: PageLoader): Promise<Component> {
  const loaded = await loader()
  const component = typeof loaded === 'object' && 'default' in loaded ? loaded.default : loaded
  return markRaw(component as object) as Component
}

export function topPage(): PageScope | undefined {
  return stack[stack.length - 1]
}

function findByName(pageName?: string): PageScope | undefined {
  if (pageName === undefined) return topPage()
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i]!.pageName === pageName) return stack[i]
  return undefined
}

/** Every open page, the hosted tab pages included. */
export function openScopes(): PageScope[] {
  return stack.flatMap((scope) => [scope, ...scope.hosted])
}

/** Says that no page of the app answers the address, as every open of such an address does. */
export function refusePage(address: string): void {
  toast('该页面暂未开放')
  log.warn('page not available:', address)
}

function parseQuery(text: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(text))
}

async function push(scope: PageScope): Promise<void> {
  stack.push(scope)
  await nextTick()
  config.onChange?.()
}

async function close(scope: PageScope): Promise<void> {
  const index = stack.indexOf(scope)
  if (index < 0) return
  const wasTop = index === stack.length - 1
  stack.splice(index, 1)
  await nextTick()
  // Openers learn in this order: stop, then the page below resumes, then destroy.
  scope.onStatus?.('stop', scope.pageName)
  if (wasTop) topPage()?.resume()
  scope.onStatus?.('destroy', scope.pageName)
  config.onChange?.()
}

/** Opens still under way, by address: a second open of one of them (a double tap) is ignored. */
const opening = new Map<string, Promise<void>>()

/** Options of a page of the app: any but the web type. */
export type AppOpenOptions = OpenOptions & { type?: 'app' }
/** Options of a web page: its address is an http or https text, which the page stack checks. */
export type WebOpenOptions = OpenOptions & { type: 'web' }

export function openPage(address: PageTarget, param?: PageParam, options?: AppOpenOptions, onStatus?: OnStatus): Promise<void>
export function openPage(address: string, param: PageParam, options: WebOpenOptions, onStatus?: OnStatus): Promise<void>
export function openPage(address: string, param?: PageParam, options: OpenOptions = {}, onStatus?: OnStatus): Promise<void> {
  const key = `${options.type === 'web' ? 'web' : 'app'}:${address}`
  const pending = opening.get(key)
  if (pending) return pending
  const done = openNow(address, param, options, onStatus).finally(() => opening.delete(key))
  opening.set(key, done)
  return done
}

function openNow(address: string, param: PageParam, options: OpenOptions, onStatus?: OnStatus): Promise<void> {
  return inOrder(async () => {
    // A page of the web type is the web viewer page showing an http or https address.
    const web = options.type === 'web'
    if (web && !/^https?:\/\//i.test(address)) return refusePage(address.split('?')[0] ?? '')
    const [path = '', query = ''] = web ? [config.webViewer] : address.split(/\?(.*)/s)
    const given = web ? { url: address } : param
    const loader = pageLoader(path)
    if (!loader) return refusePage(path)
    const root = stack.find((scope) => scope.address === config.root)
    if (path === config.root && root) {
      while (topPage() !== root) await close(topPage()!)
      root.applyParam(given)
      return
    }
    let component: Component
    try {
      component = await loadPage(loader)
    } catch (error) {
      toast('页面加载失败，请检查网络后重试')
      log.error('page chunk failed to load:', path, error)
      return
    }
    runBeforePageCreate()
    const scope = new PageScope(path, component, options.pageName ?? path, given, parseQuery(query), onStatus)
    scope.statusBar = options.statusBar === undefined ? IMMERSIVE_STATUS_BAR : options.statusBar
    await push(scope)
  })
}

/** Closes the top page, or the most recent open page opened under that name. */
export function closePage(pageName?: string): Promise<void> {
  return inOrder(async () => {
    const scope = findByName(pageName)
    if (scope) await close(scope)
  })
}

/** Makes the top page anew in place, with its name, parameter and opener; the opener is told nothing. */
export function reloadPage(): Promise<void> {
  return inOrder(async () => {
    const scope = topPage()
    if (!scope) return
    runBeforePageCreate()
    const fresh = new PageScope(scope.address, scope.component, scope.pageName, scope.param.value, scope.query, scope.onStatus)
    fresh.statusBar = scope.statusBar
    stack.splice(stack.length - 1, 1, fresh)
    await nextTick()
    config.onChange?.()
  })
}

/** The parameter of the top page, or of the most recent open page opened under that name. */
export function pageParam(pageName?: string): PageParam {
  return findByName(pageName)?.param.value
}

/** The back key, the browser's back button and the header's back glyph. */
export function goBack(): Promise<void> {
  return inOrder(async () => {
    if (dismissTopDialog()) return
    const scope = topPage()
    if (!scope) return
    if (scope.backHandler) scope.backHandler()
    else await close(scope)
  })
}

/** The app came back to the foreground: the top page resumes, and the tab pages it hosts. */
export function resumeForeground(): void {
  const scope = topPage()
  if (!scope) return
  scope.resume()
  for (const hosted of scope.hosted) hosted.resume()
}

/** Forgets every page; for tests. */
export async function resetNavigator(): Promise<void> {
  await queue
  stack.splice(0, stack.length)
  await nextTick()
}
