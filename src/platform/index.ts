// Our stand-in for the native page framework and device modules. Pages and components reach
// the browser and the device only through what this module exports.
import { createApp } from 'vue'
import PageStack from './PageStack.vue'
import { configureNavigator, openPage, stack, goBack, type PageAddress, type PageLoader } from './navigator'
import { startHistory, syncHistory } from './history'
import { startLifecycle } from './lifecycle'

export { openPage, closePage, pageParam, goBack, topPage } from './navigator'
export { isPageAddress, refusePage, reloadPage } from './navigator'
export { scanCode, setScanner, type ScanAnswer, type Scanner } from './scanner'
export { requestPayment, setPaymentProvider, type PaymentProvider, type PaymentProviderName, type PaymentStatus, type WeixinPayParams } from './payment'
/** The version name of this page framework. */
export const platformVersion = '1.0.0'
export type { AppOpenOptions, OpenOptions, PageAddress, PageLoader, PageRegistry, PageTarget, WebOpenOptions } from './navigator'
export type { PageParam, PageStatus, OnStatus } from './scope'
export { usePage, currentPageInfo, onResume, onBackPress, onNewParam, onPageStatus } from './page'
export { onShown, reloadWhenShown } from './shown'
export { postMessage, onMessage } from './messages'
export { getVar, setVar, addPageStatusListener, firePageStatus } from './vars'
export { cache, type CacheValue } from './cache'
export { storage } from './storage'
export { httpRequest, setTransport, type HttpRequest, type HttpReply, type Transport } from './http'
export { offerDemoReset, demoReset } from './demo'
export { toast, confirm, alert, prompt, showLoading, hideLoading, pickFromList, actionSheet, copyToClipboard } from './dialogs'
export { log, setDebugLog } from './log'
export { statusBarHeight, registerIconFont, imageSize, deviceLocale, dial } from './device'
export { getPushToken, bindAlias } from './push'
export { minimizeApp, exitApp, restartApp } from './lifecycle'
export { rpx, rpxToPx } from './design'
export { siteAddress } from './site'
export { whenNear, whenOnScreen, setNearWatcher, type NearWatcher } from './viewport'
export { default as HostedPage } from './HostedPage.vue'
export { getLocation, toGcj02, type DevicePosition, type Gcj02Position, type MapMarker } from './location'
export { pickMedia, mediaKindOf, previewImages, previewVideo, uploadFile, type MediaKind, type PickOptions, type UploadRequest, type UploadAnswer } from './media'
export { animate, elementSize, type AnimateOptions } from './animation'
import { defineAsyncComponent } from 'vue'
/** The map view, loaded with the map library only when a page shows it. */
export const MapView = defineAsyncComponent(() => import('./MapView.vue'))

export interface PlatformConfig {
  /** Page address -> lazily loaded page. */
  pages: Record<string, PageLoader>
  /** The page opened at start, and returned to by opening its address again. */
  root: PageAddress
  /** The page that shows http and https addresses opened as pages of the web type. */
  webViewer: string
  /** Runs before every page is created. */
  beforePageCreate?: () => void
}

/** Mounts the page stack on #app and opens the root page. */
export async function startPlatform(config: PlatformConfig): Promise<void> {
  configureNavigator({ ...config, onChange: () => void syncHistory() })
  startHistory(() => stack.map((scope) => ({ id: scope.id, address: scope.address })), goBack)
  startLifecycle()
  createApp(PageStack).mount('#app')
  await openPage(config.root)
}
