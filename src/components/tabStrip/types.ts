/** A tab of the strip: its title and what v-model takes for it (its index when left out). */
export interface StripTab<V extends string | number = string | number> {
  value?: V
  title: string
  /** The record the tab stands for, as the key of its element. */
  id?: string | number
}
