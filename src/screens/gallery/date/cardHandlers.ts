export type CardHandlers = { press: () => void; like: () => void };

/**
 * A stable pair of handlers per capsule id, made on first use: a card's
 * inputs then change only with what it shows, and a like redraws one card.
 */
export function cardHandlerCache(open: (capsuleId: string) => void, like: (capsuleId: string) => void): (id: string) => CardHandlers {
  const cache = new Map<string, CardHandlers>();
  return (id) => {
    let entry = cache.get(id);
    if (!entry) {
      entry = { press: () => open(id), like: () => like(id) };
      cache.set(id, entry);
    }
    return entry;
  };
}
