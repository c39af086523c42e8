/*
 * Drives the real picking and uploading code against a fake device and a mocked upload endpoint.
 * Each case queues batches of pictures in the fakes, the code under test picks and uploads them,
 * and the server handler records what arrived in the shared `uploaded` array. Assertions then
 * compare three views of the same run: the requests sent, the list the form holds, and the masks,
 * toasts and dialogs the fakes logged. The fakes, the token and the array are renewed before each
 * case, so the order of cases does not matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../test/server'
import { createFakes, type Fakes } from '@/platform/fakes'
import type { PickedImage } from '@/platform/media'
import { installServices } from '@/platform/services'
import { setStorage } from '@/platform/storage'
import { chooseOneImage, usePictureList, type PictureListOptions } from './choose_image'
import { urls } from './request'

const UPLOAD = urls + 'api/common/upload'

const pick = (name: string): PickedImage => {
  // The content is the name itself, so the server can tell pictures apart, and choose its answer,
  // by reading the file's text.
  const file = new Blob([name], { type: 'image/png' })
  return { path: `blob:${name}`, file, name, size: file.size }
}
const picks = (...names: string[]) => names.map(pick)

let fakes: Fakes
let uploaded: { name: string; token: string; header: string }[]

/** An upload server that answers each file by its content: "bad" is refused, "html" is not JSON, "bare" lacks fullurl. */
function uploadServer() {
  // Requests open now and the highest number seen at once; a result of 1 proves that uploads did
  // not overlap.
  let active = 0
  let most = 0
  server.use(
    http.post(UPLOAD, async ({ request }) => {
      active++
      most = Math.max(most, active)
      const form = await request.formData()
      const name = await (form.get('file') as File).text()
      uploaded.push({ name, token: String(form.get('token') ?? ''), header: request.headers.get('token') ?? '' })
      // Holds the request open for a moment, so that a second upload sent in parallel would arrive
      // while `active` is still 1 and raise `most` to 2.
      await delay(5)
      active--
      if (name === 'lost') return HttpResponse.error()
      if (name === 'html') return new HttpResponse('<html>502</html>', { status: 502 })
      if (name === 'bad') return HttpResponse.json({ code: 0, msg: '图片格式不支持', data: null })
      if (name === 'bare') return HttpResponse.json({ code: 1, msg: '', data: { url: '/u/bare' } })
      return HttpResponse.json({
        code: 1,
        msg: '上传成功',
        data: { url: `/u/${name}`, fullurl: `https://img.test/u/${name}` },
      })
    }),
  )
  // A function rather than the number, because `most` is still 0 when the server is set up.
  return { most: () => most }
}

/**
 * Each batch answers one opening of the picker, in the order queued. Call it after beforeEach has
 * made the fakes, since it writes to their script.
 */
function list(options: Partial<PictureListOptions> = {}, batches: PickedImage[][] = []) {
  fakes.script.picks.push(...batches)
  return usePictureList({ max: 4, order: 'after', ...options })
}

const names = (urls: string[]) => urls.map((u) => u.split('/').pop())

beforeEach(() => {
  fakes = createFakes()
  installServices(fakes.services)
  setStorage('Token', 'tok-9')
  uploaded = []
  // The failure cases make uploadimg log the error it caught; the mock keeps those expected logs
  // out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('picture lists', () => {
  it('uploads one by one with the token as a form field, each under the mask, in the order picked', async () => {
    const srv = uploadServer()
    const l = list({}, [picks('a', 'b', 'c')])
    await l.ChooseImage()
    expect(srv.most()).toBe(1)
    expect(uploaded).toEqual([
      { name: 'a', token: 'tok-9', header: '' },
      { name: 'b', token: 'tok-9', header: '' },
      { name: 'c', token: 'tok-9', header: '' },
    ])
    expect(fakes.log.loading.map((x) => x.title)).toEqual(['上传中...', '上传中...', '上传中...'])
    expect(fakes.isLoading()).toBe(false)
    expect(names(l.imgList)).toEqual(['a', 'b', 'c'])
  })

  it("asks the picker for the pictures still missing, from the screen's sources", async () => {
    uploadServer()
    const l = list({ sources: ['album', 'camera'] }, [picks('a', 'b'), picks('c', 'd')])
    await l.ChooseImage()
    await l.ChooseImage()
    // The count asked for is the most less what is held: 4 - 0, then 4 - 2.
    expect(fakes.log.picks).toEqual([
      { count: 4, sourceType: ['album', 'camera'] },
      { count: 2, sourceType: ['album', 'camera'] },
    ])
    expect(l.canAdd).toBe(false)
    // The text shows although no picture was turned away: uploadimg checks `full` once more after
    // its loop, and the second batch has just filled the fourth place.
    expect(fakes.log.toasts.map((t) => [t.title, t.duration])).toEqual([['最多上传4张', 2000]])
  })

  // behind: uploaded first picked first; ahead: last picked first, each in front, so both keep the order picked
  it.each([
    ['after', ['x', 'y', 'a', 'b'], ['x', 'y', 'a', 'b']],
    ['before', ['y', 'x', 'b', 'a'], ['a', 'b', 'x', 'y']],
  ] as const)('new pictures go %s the earlier ones and keep the order picked', async (order, sent, shown) => {
    uploadServer()
    const l = list({ order }, [picks('x', 'y'), picks('a', 'b')])
    await l.ChooseImage()
    await l.ChooseImage()
    // With 'before', x and y go up as y, x and each is put in front, which leaves x, y. The next
    // batch goes up as b, a and ends as a, b, x, y.
    expect(uploaded.map((u) => u.name)).toEqual(sent)
    expect(names(l.imgurls)).toEqual(shown)
  })

  // Four ways to fail: no reply at all, a body that is not JSON, code 1 without `fullurl`, and a
  // refusal with its own message. Only the last has words to pass on; the others get the general
  // text.
  it.each(['lost', 'html', 'bare', 'bad'])(
    'a failed upload ("%s") adds nothing, the next goes on, and the user is told',
    async (failing) => {
      uploadServer()
      const l = list({}, [picks('a', failing, 'c')])
      await l.ChooseImage()
      expect(uploaded.map((u) => u.name)).toEqual(['a', failing, 'c'])
      expect(names(l.imgList)).toEqual(['a', 'c'])
      expect(fakes.isLoading()).toBe(false)
      expect(fakes.log.toasts.map((t) => t.title)).toEqual([failing === 'bad' ? '图片格式不支持' : '图片上传失败'])
    },
  )

  it('"最多上传4张" stops the batch once the list is full', async () => {
    uploadServer()
    const l = list({}, [picks('a', 'b', 'c')])
    await l.ChooseImage()
    // a picker that ignores the count it was given
    fakes.services.media.chooseImage = async () => picks('d', 'e', 'f')
    await l.ChooseImage()
    // Three are held, so one place is left: 'd' takes it, and the check at the top of the loop
    // stops the batch before 'e' is sent.
    expect(uploaded.map((u) => u.name)).toEqual(['a', 'b', 'c', 'd'])
    expect(names(l.imgList)).toEqual(['a', 'b', 'c', 'd'])
    expect(fakes.log.toasts.map((t) => t.title)).toEqual(['最多上传4张'])
  })

  it('the feedback form sends `url` and shows `fullurl`, five at most', async () => {
    uploadServer()
    const l = list({ max: 5, order: 'before', send: 'url' }, [picks('a', 'b', 'c', 'd', 'e')])
    await l.ChooseImage()
    // With send 'url', a picture counts only if the reply holds both addresses: `url` is what the
    // form sends and `fullurl` is still needed to show it.
    expect(l.imgList).toEqual(['/u/a', '/u/b', '/u/c', '/u/d', '/u/e'])
    expect(l.imgurls[0]).toBe('https://img.test/u/a')
    expect(fakes.log.toasts.map((t) => t.title)).toEqual(['最多上传5张'])
    // with 4 held, a picker that ignores the count: the last picked goes up first and fills the grid
    l.clear()
    // The grid must be emptied first: with five held, choose returns before it opens the picker
    // and this batch would stay unused.
    fakes.script.picks.push(picks('p', 'q', 'r', 's'))
    await l.ChooseImage()
    fakes.services.media.chooseImage = async () => picks('t', 'u')
    await l.ChooseImage()
    // The pair goes up reversed, so 'u' lands in front of the four held and 't' finds the grid
    // full.
    expect(l.imgList).toEqual(['/u/u', '/u/p', '/u/q', '/u/r', '/u/s'])
  })

  it('a cancelled pick uploads nothing and says nothing', async () => {
    uploadServer()
    // No batch is queued, which is how the fake picker plays a cancelled pick.
    const l = list()
    await l.ChooseImage()
    expect(uploaded).toEqual([])
    expect(fakes.log.toasts).toEqual([])
  })

  it('deleting asks first and removes only that picture; the preview opens at the tapped one', async () => {
    uploadServer()
    const l = list({ deleteText: '要删除这张图片吗？' }, [picks('a', 'b', 'c')])
    await l.ChooseImage()
    // The answers are used up in order: the first question is declined and the second accepted, so
    // the same index is tried twice with different results.
    fakes.script.modalAnswers.push(false, true)
    await l.DelImg(1)
    expect(names(l.imgList)).toEqual(['a', 'b', 'c'])
    await l.DelImg(1)
    expect(names(l.imgList)).toEqual(['a', 'c'])
    expect(fakes.log.modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual([
      ['', '要删除这张图片吗？', '取消', '确定'],
      ['', '要删除这张图片吗？', '取消', '确定'],
    ])
    // After the deletion index 1 is 'c', so the preview gets the two remaining addresses and not
    // the original three.
    l.ViewImage(1)
    expect(fakes.log.previews).toEqual([{ urls: ['https://img.test/u/a', 'https://img.test/u/c'], current: 1 }])
  })
})

describe('a single picture', () => {
  it("the merchant application sends the token as a header and hears a refusal in the server's words", async () => {
    uploadServer()
    fakes.script.picks.push(picks('bad'), picks('ok'))
    // A refused upload never reaches `place`, so the result keeps its initial null.
    expect(await chooseOneImage({ tokenAs: 'header', mask: '上传中' })).toBeNull()
    expect(fakes.log.toasts.map((t) => t.title)).toEqual(['图片格式不支持'])
    expect(await chooseOneImage({ tokenAs: 'header', mask: '上传中' })).toEqual({
      url: '/u/ok',
      fullurl: 'https://img.test/u/ok',
    })
    // The token travels in one place only; the empty first column shows that the form field was
    // left out.
    expect(uploaded.map((u) => [u.token, u.header])).toEqual([
      ['', 'tok-9'],
      ['', 'tok-9'],
    ])
    expect(fakes.log.loading.map((x) => x.title)).toEqual(['上传中', '上传中'])
  })
})
