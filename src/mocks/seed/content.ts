// Demo data of the content resources.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ContentSlice {}

export function seedContent(): ContentSlice {
  return {}
}
