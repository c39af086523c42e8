// The count-down text of timed offers.

/** The time left until a moment (ms since the epoch), as "DD天HH:MM分:SS", "HH:MM:SS" or "MM:SS". */
export function cDown(moment: number, now = Date.now()): string {
  const left = moment - now
  let days = 0
  let hours = 0
  let minutes = 0
  let seconds = 0
  if (left > 0) {
    const total = Math.floor(left / 1000)
    days = Math.floor(total / 86400)
    let rest = total % 86400
    hours = Math.floor(rest / 3600)
    rest %= 3600
    minutes = Math.floor(rest / 60)
    seconds = rest % 60
  }
  const two = (n: number) => (n < 10 ? `0${n}` : String(n))
  if (days > 0) return `${two(days)}天${two(hours)}:${two(minutes)}分:${two(seconds)}`
  if (hours > 0) return `${two(hours)}:${two(minutes)}:${two(seconds)}`
  return `${two(minutes)}:${two(seconds)}`
}
