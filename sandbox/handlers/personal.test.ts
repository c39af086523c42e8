/*
 * Runs each seeded favourite through `favouriteSubject` and collects those that give null, a
 * nameless shop, or no product title where the type needs one.
 */
import { describe, expect, it } from 'vitest'
import { seededFavourites } from '../seed/personal'
import { favouriteSubject } from './personal'

describe('the sandbox favourites', () => {
  it('every seeded favourite is a shop or goods the store and mall know, so each row draws', () => {
    const unknown = seededFavourites().filter((k) => {
      const s = favouriteSubject(k)
      return !s || !s.shop.name || (k.type !== 1 && k.type !== 3 && !s.product?.title)
    })
    expect(unknown).toEqual([])
  })
})
