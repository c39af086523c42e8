// Storage keys, named as the app names them.
export const KEYS = {
  Token: 'Token',
  versionCode: 'versionCode',
  type_login: 'type_login',
  new_user: 'new_user',
  hideModal_coupon: 'hideModal_coupon',
  coupon_type_num: 'coupon_type_num',
  code_show: 'code_show',
  show_hide: 'show_hide',
  promocode: 'promocode',
  lat: 'lat',
  lng: 'lng',
  add_city: 'add_city',
  add_city_name: 'add_city_name',
  city_id: 'city_id',
  lat_index: 'lat_index',
  lng_index: 'lng_index',
  add_city_name_index: 'add_city_name_index',
  city_id_index: 'city_id_index',
  /** The first-start consent and the version it was given for. */
  privacy_consent: 'privacy_consent',
} as const

/** Removed at every cold start, in this order. */
export const PER_LAUNCH_KEYS = [
  KEYS.new_user,
  KEYS.coupon_type_num,
  KEYS.lat,
  KEYS.lng,
  KEYS.lat_index,
  KEYS.lng_index,
  KEYS.city_id,
  KEYS.add_city,
  KEYS.add_city_name,
  KEYS.add_city_name_index,
  KEYS.city_id_index,
  KEYS.code_show,
] as const
