// Stand-ins for phone services a browser lacks: a sheet that lets the person pick the outcome.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style/index'
import { holdOverlay } from './overlay'

export interface Choice<T> {
  name: string
  value: T
  subname?: string
  color?: string
}

function describe(picture: string, description: string) {
  return h('div', { class: 'q-standin-card', style: 'display:flex;gap:10px;align-items:center' }, [
    h('img', { src: picture, alt: '', style: 'width:64px;height:64px;object-fit:cover;flex:none;border-radius:4px' }),
    h('div', { style: 'white-space:pre-line;word-break:break-all;text-align:left' }, description),
  ])
}

/** Shows a sheet with the choices; resolves with the chosen value, or null when dismissed. */
export function chooseOutcome<T>(
  title: string,
  description: string,
  choices: Choice<T>[],
  /** a picture shown above the description (a share card's) */
  picture?: string,
): Promise<T | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    // The back key dismisses it, as its cancel would.
    const release = holdOverlay(() => finish(null))
    const finish = (value: T | null) => {
      if (settled) return
      settled = true
      release()
      show.value = false
      resolve(value)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(
          ActionSheet,
          {
            show: show.value,
            title,
            description,
            actions: choices.map((c) => ({ name: c.name, subname: c.subname, color: c.color })),
            cancelText: '取消',
            // The sheet would say "closed" before "selected"; the choice closes it itself.
            closeOnClickAction: false,
            closeOnPopstate: false,
            teleport: 'body',
            'onUpdate:show': (v: boolean) => {
              if (!v) finish(null)
            },
            onSelect: (_a: unknown, index: number) => finish(choices[index].value),
            onCancel: () => finish(null),
          },
          picture ? { description: () => describe(picture, description) } : undefined,
        ),
    })
    app.mount(host)
  })
}
