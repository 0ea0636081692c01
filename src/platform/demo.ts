// A hook for a stand-in server that runs inside the app (the demo mall of development and demo
// builds): it offers a way to start afresh, and the demonstration page shows the control only
// when one was offered. Production builds never offer one.
let reset: (() => Promise<void>) | undefined

export function offerDemoReset(start: (() => Promise<void>) | undefined): void {
  reset = start
}

/** Starting the demo afresh, when a demo mall offers it. */
export function demoReset(): (() => Promise<void>) | undefined {
  return reset
}
