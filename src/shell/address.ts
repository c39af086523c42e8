// The saved addresses (`delivery_address`): the address book, both order confirmations and the
// delivery-position chooser read the same list.
import { endpoint } from './endpoint'
import { list_of, record_of } from './read'

type Id = number | string

export interface DeliveryAddress {
  id: Id
  name?: string
  mobile?: string
  address?: string
  door_number?: string
  lat?: Id
  lng?: Id
  is_default?: Id
  /** only when asked for one merchant: non-zero when it delivers there */
  is_checked?: Id | boolean
  city_name?: string
  city_id?: Id
}

/** A reply that is not a list reads as null, so a screen keeps what it shows. */
export const ADDRESS_ALL = endpoint('post', 'addons/quenfold/address/all', (d) =>
  Array.isArray(d) ? list_of<DeliveryAddress>(d) : null,
)
export const ADDRESS_INFO = endpoint(
  'post',
  'addons/quenfold/address/getAddressInfo',
  (d) => record_of(d) as DeliveryAddress | null,
)
export const ADDRESS_ADD = endpoint('post', 'addons/quenfold/address/add')
export const ADDRESS_EDIT = endpoint('post', 'addons/quenfold/address/edit')
export const ADDRESS_DELETE = endpoint('post', 'addons/quenfold/address/delete')

/** The address as one line: the place, "-", the door number. */
export const address_line = (a: DeliveryAddress | null | undefined): string =>
  a ? `${a.address ?? ''}-${a.door_number ?? ''}` : ''

/** The address form, new or an edit of `id`. */
export const ADDRESS_FORM = '/page_personal_page/page/add_edit'
