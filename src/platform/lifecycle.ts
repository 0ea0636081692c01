// The app's life as a whole: back to the foreground, the native back key, leaving to the home screen.
import { Capacitor } from '@capacitor/core'
import { goBack, resumeForeground } from './navigator'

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

/** Sends the app to the phone's home screen. A browser tab cannot leave, so there it does nothing. */
export async function minimizeApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  const { App } = await import('@capacitor/app')
  await App.minimizeApp()
}
