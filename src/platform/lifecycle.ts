// The app's life as a whole: back to the foreground, the native back key, leaving to the home screen.
import { Capacitor } from '@capacitor/core'
import { goBack, resumeForeground } from './navigator'
import { leaveApp } from './history'

export function startLifecycle(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') resumeForeground()
  })
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) => {
      void App.addListener('backButton', () => void goBack())
    })
  }
}

/**
 * Sends the app to the phone's home screen. A browser tab has none: there the app is left as
 * the browser's back button would leave it.
 */
export async function minimizeApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return leaveApp()
  const { App } = await import('@capacitor/app')
  await App.minimizeApp()
}

/** Ends the app's screens: a native shell exits; a browser leaves the app as its back button would. */
export async function exitApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return leaveApp()
  const { App } = await import('@capacitor/app')
  // A shell that cannot end itself (iOS) keeps the page as it is.
  await App.exitApp().catch(() => undefined)
}

/** Starts the app again from its first page, as a fresh launch does. */
export function restartApp(): void {
  location.reload()
}
