import { createApp, h } from 'vue'
import ConsentPrompt from './ConsentPrompt.vue'

/** Shows the consent prompts; answers whether the person agreed in the first or the second. */
export function askConsent(): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(ConsentPrompt, {
          onDone: (agreed: boolean) => {
            app.unmount()
            host.remove()
            resolve(agreed)
          },
        }),
    })
    app.mount(host)
  })
}
