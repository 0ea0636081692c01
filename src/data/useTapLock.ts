// One request per tap. The lock holds while the action runs; an action that opened a page, or
// closed its own, keeps it until its page is on screen again: the page under a sliding page
// still takes taps, and a second tap there would send the request again.
import { hasInjectionContext, readonly, ref, type Ref } from 'vue'
import { onShown, topPage, usePage } from '@/platform'

export interface TapLock {
  /** True while an action runs or the lock is held for a page change. */
  locked: Readonly<Ref<boolean>>
  /** Runs the action unless one is under way; a rejection is left to the action to handle. */
  run: (action: () => Promise<void>) => Promise<void>
  /**
   * Called in an action after it opened a page or closed its own: the lock stays until the page
   * shows again. When the page is still on top (the other page did not open) it is let go.
   */
  holdUntilShown: () => void
}

type Page = ReturnType<typeof usePage>

function ownPage(): Page | null {
  if (!hasInjectionContext()) return null
  try {
    return usePage()
  } catch {
    return null
  }
}

export function useTapLock(): TapLock {
  const page = ownPage()
  const locked = ref(false)
  let held = false
  onShown(() => {
    if (!held) return
    held = false
    locked.value = false
  })

  async function run(action: () => Promise<void>): Promise<void> {
    if (locked.value) return
    locked.value = true
    try {
      await action()
    } finally {
      if (!held) locked.value = false
    }
  }

  function holdUntilShown(): void {
    // Outside a page there is no showing again to wait for.
    if (!page) return
    const top = topPage()
    if (top && (top === page || top === page.host)) return
    held = true
  }

  return { locked: readonly(locked), run, holdUntilShown }
}
