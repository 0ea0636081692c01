// Addresses on the app's own site.

/** The full address of a path on the app's own site ("/demo/web/a.html"); a full address stays as it is. */
export function siteAddress(address: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(address)) return address
  // Outside a page (the demo mall's data read by a stand-in server in Node) the path stays as it is.
  if (typeof document === 'undefined') return address
  return new URL(address, document.baseURI).href
}
