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

/** Shows a sheet with the choices; resolves with the chosen value, or null when dismissed. */
export function chooseOutcome<T>(title: string, description: string, choices: Choice<T>[]): Promise<T | null> {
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
        h(ActionSheet, {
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
        }),
    })
    app.mount(host)
  })
}
