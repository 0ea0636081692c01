// Where an uploaded file is stored: the object key under the policy's directory, and the
// address the storage serves it at.

/** The extension of a picked file's name: letters and digits after its last "."; none without a ".". */
export function extensionOf(fileName: string): string {
  // Only the name counts: a path's folders never reach the key.
  const name = fileName.split(/[\\/]/).pop() ?? ''
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).replace(/[^A-Za-z0-9]/g, '')
}

/** The object key: directory, "/", the new file name and the picked file's extension if it has one. */
export function objectKey(dir: string, uuid: string, fileName: string): string {
  const extension = extensionOf(fileName)
  return `${dir}/${uuid}${extension ? `.${extension}` : ''}`
}

/** The stored file's address: the upload address, "/" and the object key. */
export function storedAddress(action: string, key: string): string {
  return `${action}/${key}`
}
