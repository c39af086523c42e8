// The bargain task's roles, its action area and the queries it hands on.
import { number_of, text_of } from '@/shell/read'
import { taskCardPath } from './share_path'
import type { BargainTask } from './records'

export type TaskAction = '立即购买' | '邀请好友砍价' | '帮TA砍一刀' | '查看其他商品'

export const running = (info: BargainTask | null): boolean => Number(info?.detail?.status) === 1

/** The viewer owns the task when the ids read the same as text. */
export const isOwner = (info: BargainTask | null, user_id: unknown): boolean => {
  const owner = text_of(info?.detail?.user_id)
  return owner !== '' && owner === text_of(user_id)
}

const flag = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false

/** The buttons by state and role; `last_money` is compared as text with "0.00". */
export function actions(info: BargainTask | null, user_id: unknown): TaskAction[] {
  if (!running(info)) return ['查看其他商品']
  const d = info!.detail!
  const floor = text_of(d.last_money) === '0.00'
  if (isOwner(info, user_id)) {
    if (floor) return ['立即购买']
    return flag(d.is_floor_buy) ? ['邀请好友砍价'] : ['立即购买', '邀请好友砍价']
  }
  if (floor) return ['查看其他商品']
  return flag(d.is_help) ? ['邀请好友砍价'] : ['帮TA砍一刀']
}

const keyOf = (query: Record<string, string>, k: string) => query[k] ?? ''

/** The confirmation's query for buying at the price reached; keys the screen was not given go empty. */
export const buyQuery = (query: Record<string, string>) => ({
  image: keyOf(query, 'image'),
  goods_id: keyOf(query, 'goods_id'),
  number: keyOf(query, 'number'),
  sku_id: keyOf(query, 'sku_id'),
  type: 5,
  tap_index: keyOf(query, 'tap_index'),
  task_id: keyOf(query, 'task_id'),
})

/** The invite card's path. */
export const invitePath = (task_id: string): string => taskCardPath(task_id)

/** The progress, held to 0–100. */
export const rateOf = (v: unknown): number => Math.min(100, Math.max(0, number_of(v)))

/** The count-down's time: 1000 × the seconds left; anything else counts none. */
export const taskTime = (info: BargainTask | null): number => Math.max(0, number_of(info?.detail?.last_time)) * 1000
