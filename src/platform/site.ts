// Addresses on the app's own site.

/** The full address of a path on the app's own site ("/demo/web/a.html"); a full address stays as it is. */
export function siteAddress(address: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(address)) return address
  return new URL(address, document.baseURI).href
}
