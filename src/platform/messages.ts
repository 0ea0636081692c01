// Keyed messages posted to every open page and component, covered pages included.
import { getCurrentInstance, onUnmounted } from 'vue'

type Handler = (data: unknown) => void

const handlers = new Map<string, Set<Handler>>()

export function postMessage(key: string, data?: unknown): void {
  for (const handler of [...(handlers.get(key) ?? [])]) handler(data)
}

/** Handles a message key; inside a component the handler ends with it. Returns the remover. */
export function onMessage(key: string, handler: Handler): () => void {
  const set = handlers.get(key) ?? new Set<Handler>()
  set.add(handler)
  handlers.set(key, set)
  const remove = () => {
    set.delete(handler)
  }
  if (getCurrentInstance()) onUnmounted(remove)
  return remove
}
