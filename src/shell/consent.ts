import { createApp, h } from 'vue'

/**
 * Shows the consent prompts; answers whether the person agreed in the first or the second. The prompt's
 * code loads only on the first start where it is asked, not with every start.
 */
export async function askConsent(): Promise<boolean> {
  const { default: ConsentPrompt } = await import('./ConsentPrompt.vue')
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
