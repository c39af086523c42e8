// A share card's query with each value encoded, so a value that came in from outside adds no keys.
export const encoded = (q: Record<string, string | number>): Record<string, string> =>
  Object.fromEntries(Object.entries(q).map(([k, v]) => [k, encodeURIComponent(String(v))]))
