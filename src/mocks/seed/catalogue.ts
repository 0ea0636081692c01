// Demo data of the catalogue resources.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CatalogueSlice {}

export function seedCatalogue(): CatalogueSlice {
  return {}
}
