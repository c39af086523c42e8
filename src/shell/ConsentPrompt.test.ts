/*
 * Walks the consent prompt from its first texts through a refusal to the second prompt, where
 * leaving reports `done` with false.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ConsentPrompt from './ConsentPrompt.vue'

it('the consent prompt shows its texts, and a refusal opens the second prompt', async () => {
  const w = mount(ConsentPrompt)
  expect(w.text()).toContain('服务协议和隐私政策')
  expect(w.text()).toContain('　　请你务必审慎阅读')
  await w
    .findAll('button')
    .find((b) => b.text() === '暂不同意')!
    .trigger('click')
  expect(w.text()).toContain('确认提示')
  expect(w.text()).toContain('，否则将退出应用。')
  await w
    .findAll('button')
    .find((b) => b.text() === '退出应用')!
    .trigger('click')
  // Comparing the whole list also proves that the first refusal emitted nothing.
  expect(w.emitted('done')).toEqual([[false]])
})
