/*
 * Mounts the image, video and evidence rows and checks them through their DOM, the lists they hand
 * back and the calls they make. Sheets, uploads and viewers are doubles, so a test plays the
 * outside world in order: click the add tile to open a sheet, let `pick` feed paths to the
 * callback that sheet received, then let `finish` settle each upload. The bound rows write their
 * updates back into their own props, closing the `v-model` loop a page would close. The pending
 * uploads, recorded paths and viewer doubles are shared variables that are rebuilt before each
 * test.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { File } from '@/model/entity/file'
import { CommonService } from '@/services/common_service'
import { ScreenUtil } from '@/utils/screen_util'
import { showUploadImageBottomSheet, showUploadVideoBottomSheet } from '../../upload_sheet/upload_sheet'
import FormEvidenceItem from './FormEvidenceItem.vue'
import FormImageItem from './FormImageItem.vue'
import FormVideoItem from './FormVideoItem.vue'
import { formMediaViewers, installFormMediaViewers, type FormMediaViewers } from './media_viewers'

// Vitest hoists this call above the imports, so the rows get these doubles when they load the
// sheet module. Opening a sheet resolves at once and selects nothing; a selection happens when a
// test calls `pick`.
vi.mock('../../upload_sheet/upload_sheet', () => ({
  showUploadImageBottomSheet: vi.fn(async () => {}),
  showUploadVideoBottomSheet: vi.fn(async () => {}),
}))

enableAutoUnmount(afterEach)

const imageSheet = vi.mocked(showUploadImageBottomSheet)
const videoSheet = vi.mocked(showUploadVideoBottomSheet)
/**
 * A copy is needed: `formMediaViewers()` returns the one live object that
 * `installFormMediaViewers` writes into, so a plain reference would hold the doubles by the time
 * it is used to restore.
 */
const original: FormMediaViewers = { ...formMediaViewers() }
let viewers: { previewImages: ReturnType<typeof vi.fn>; previewVideos: ReturnType<typeof vi.fn>; videoTile: ReturnType<typeof vi.fn> }

/** Uploads answer when the test says so: `finish(path, file)`. */
let pending: Map<string, (file: File | undefined) => void>
/**
 * Paths in the order `uploadFile` was called, whatever the outcome of the upload.
 */
let uploaded: string[]

beforeEach(() => {
  ScreenUtil.instance.configure({ width: 375, height: 812 })
  // Clearing drops the recorded calls and keeps the implementation. Tests count sheet openings and
  // read `calls[0]`, so calls left from an earlier test would shift both.
  imageSheet.mockClear()
  videoSheet.mockClear()
  pending = new Map()
  uploaded = []
  // The spy sits on the prototype because `useUploads` creates a new `CommonService` for each
  // upload, so there is no single instance to replace.
  vi.spyOn(CommonService.prototype, 'uploadFile').mockImplementation((path: string) => {
    uploaded.push(path)
    // The promise executor runs synchronously, so the resolver is stored by the time `uploadFile`
    // returns. The map is keyed by path: two running uploads of the same path would leave just the
    // later one reachable, so paths within a test must differ.
    return new Promise((resolve) => pending.set(path, resolve))
  })
  viewers = {
    previewImages: vi.fn(),
    previewVideos: vi.fn(),
    videoTile: vi.fn((p: { url: string }) => h('video', { class: 'player', src: p.url })),
  }
  installFormMediaViewers(viewers as unknown as FormMediaViewers)
})

afterEach(() => {
  vi.restoreAllMocks()
  // Copies all three saved viewers back over the shared object, undoing the install for code that
  // runs afterwards.
  installFormMediaViewers(original)
})

/**
 * With an undefined id the default path is still filled in, so such a record differs from a usable
 * one by its missing id alone.
 */
const file = (id: string | undefined, path = `https://files.example.com/${id}.jpg`) => new File({ id, path })
/**
 * Ids run from 1, so `files(3)` has ids 1, 2 and 3. Each call builds new but equal records, which
 * lets `toEqual(files(3))` check that an array kept its content.
 */
const files = (n: number) => Array.from({ length: n }, (_, i) => file(String(i + 1)))

/**
 * The path must already have been picked, or there is no resolver to call. Passing `undefined`
 * plays a failed upload. The flush lets the row take the answer, hand back its list and render
 * before the next assertion.
 */
async function finish(path: string, record: File | undefined): Promise<void> {
  pending.get(path)!(record)
  await flushPromises()
}

/** The source sheet's callback from the last opening. */
function pick(sheet: typeof imageSheet | typeof videoSheet, ...paths: string[]): void {
  // Reads the latest opening, so the add tile has to be clicked first. The paths are passed one
  // after another with no await between them, as a multiple pick would deliver them.
  const onSelected = sheet.mock.calls.at(-1)![0] as (p: string) => void
  for (const p of paths) onSelected(p)
}

/** Mounts a row bound as a page binds it (`v-model:<key>`); `list()` is the page's list now. */
function boundRow(component: typeof FormImageItem | typeof FormVideoItem, key: 'images' | 'videos', props: Record<string, unknown>) {
  // The handler mentions `wrapper` before it is assigned, which works because an update is emitted
  // after `mount` has returned. Feeding the list back as a prop is also what makes `useHandedList`
  // drop its interim copy.
  const wrapper = mount(component as typeof FormImageItem, {
    props: { ...props, [`onUpdate:${key}`]: (next: File[]) => wrapper.setProps({ [key]: next } as never) } as never,
  })
  return Object.assign(wrapper, { list: () => wrapper.props(key as 'images') as File[] })
}

/**
 * The caller's props are spread last, so a test may override the tile size.
 */
function imageRow(props: Record<string, unknown>) {
  return boundRow(FormImageItem, 'images', { itemWidth: 80, itemHeight: 60, ...props })
}

const tileKinds = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.form-image-item__tile').map((t) => (t.classes('form-image-item__add') ? 'add' : t.classes('form-image-item__empty') ? 'empty' : 'picture'))

describe('FormImageItem', () => {
  // The last two columns are the tiles in DOM order and the number of remove buttons. A record
  // without a path is treated differently by layout: with `maxCount` 1 the add tile takes its
  // place, with 6 it keeps a picture tile but gets no remove button. With `maxCount` 1 and two
  // records, one tile is drawn.
  it.each([
    ['maxCount 6, enabled, five pictures', { maxCount: 6, enabled: true }, files(5), ['picture', 'picture', 'picture', 'picture', 'picture', 'add'], 5],
    ['maxCount 6, enabled, six pictures', { maxCount: 6, enabled: true }, files(6), Array(6).fill('picture'), 6],
    ['maxCount 6, not enabled, none', { maxCount: 6, enabled: false }, [], ['empty'], 0],
    ['maxCount 6, not enabled, two', { maxCount: 6, enabled: false }, files(2), ['picture', 'picture'], 0],
    ['maxCount 1, enabled, one record without a path', { maxCount: 1, enabled: true }, [file('1', '')], ['add'], 0],
    ['maxCount 1, not enabled, none', { maxCount: 1, enabled: false }, [], ['empty'], 0],
    ['maxCount 1, enabled, two pictures', { maxCount: 1, enabled: true }, files(2), ['picture'], 1],
    ['maxCount 6, enabled, one record without a path', { maxCount: 6, enabled: true }, [file('1', '')], ['picture', 'add'], 0],
  ])('%s', (_, props, images, kinds, removeButtons) => {
    const wrapper = imageRow({ ...props, images, emptyText: '暂无照片' })
    expect(tileKinds(wrapper)).toEqual(kinds)
    expect(wrapper.findAll('[data-testid="form-media-remove"]')).toHaveLength(removeButtons)
    if (kinds.includes('empty')) expect(wrapper.get('.form-image-item__empty').text()).toBe('暂无照片')
  })

  it('opens the source sheet with the room left (pick limit minus pictures held) and the multiple mode', async () => {
    const wrapper = imageRow({ images: files(5), isMultiMode: true })
    await wrapper.get('[data-testid="form-image-add"]').trigger('click')
    // Neither a maximum nor a pick limit is passed, so the defaults of 6 apply: 6 minus 5 pictures
    // leaves 1.
    expect(imageSheet).toHaveBeenCalledWith(expect.any(Function), { isMultiMode: true, limit: 1 })
  })

  it('removing the second of three leaves the first and third in the page\'s list and reports once', async () => {
    const images = files(3)
    const [a, , c] = images
    const onChanged = vi.fn()
    const wrapper = imageRow({ images, onChanged })
    await wrapper.findAll('[data-testid="form-media-remove"]')[1]!.trigger('click')
    expect(wrapper.list()).toEqual([a, c])
    // the row hands back a new list; the page's own array is the page's to change
    expect(images).toEqual(files(3))
    expect(onChanged).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('[data-testid="form-image-picture"]')).toHaveLength(2)
  })

  it('a pick of three whose second upload fails appends two, in the order the uploads finish', async () => {
    const images: File[] = []
    const onChanged = vi.fn()
    const wrapper = imageRow({ images, onChanged, isMultiMode: true })
    await wrapper.get('[data-testid="form-image-add"]').trigger('click')
    pick(imageSheet, '/local/1/a.jpg', '/local/2/b.jpg', '/local/3/c.jpg')
    // Checked before any await: all three uploads start during the pick, in picking order, without
    // waiting for one another.
    expect(uploaded).toEqual(['/local/1/a.jpg', '/local/2/b.jpg', '/local/3/c.jpg'])
    const c = file('30')
    const a = file('10')
    // The third upload ends first and the first one last, so the expected `[c, a]` can come from
    // finishing order but not from picking order. The failed one in between adds nothing and
    // reports nothing, hence two `onChanged` calls.
    await finish('/local/3/c.jpg', c)
    await finish('/local/2/b.jpg', undefined)
    await finish('/local/1/a.jpg', a)
    expect(wrapper.list()).toEqual([c, a])
    expect(onChanged).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('[data-testid="form-image-picture"] img').map((i) => i.attributes('src'))).toEqual([c.path, a.path])
  })

  it('two uploads that end before the page renders again both land', async () => {
    const wrapper = imageRow({ images: [], isMultiMode: true })
    await wrapper.get('[data-testid="form-image-add"]').trigger('click')
    pick(imageSheet, '/a', '/b')
    const [a, b] = [file('1'), file('2')]
    // The resolvers are called directly because `finish` would flush, and so render, between them.
    // The second answer has to build on the `[a]` just handed out; working from a prop that is
    // still empty would hand back `[b]` and lose the first picture.
    pending.get('/a')!(a)
    pending.get('/b')!(b)
    await flushPromises()
    expect(wrapper.list()).toEqual([a, b])
  })

  it('an answer without an id leaves the list as it was', async () => {
    const images: File[] = []
    const wrapper = imageRow({ images })
    await wrapper.get('[data-testid="form-image-add"]').trigger('click')
    pick(imageSheet, '/local/1/a.jpg')
    await finish('/local/1/a.jpg', file(undefined))
    expect(wrapper.list()).toEqual([])
    // The add tile being back also shows that the rejected answer no longer takes up room.
    expect(tileKinds(wrapper)).toEqual(['add'])
  })

  it('uploads still running count toward the limit, so the list never passes its maximum', async () => {
    const images = files(4)
    const wrapper = imageRow({ images, isMultiMode: true })
    await wrapper.get('[data-testid="form-image-add"]').trigger('click')
    expect(imageSheet.mock.calls[0]![1]).toEqual({ isMultiMode: true, limit: 2 })
    // a picker handing back more than it was asked for: only the room left is uploaded
    pick(imageSheet, '/a', '/b', '/c')
    // Four pictures held leave room for two, so the third path is dropped before an upload starts.
    expect(uploaded).toEqual(['/a', '/b'])
    await flushPromises()
    // 4 held plus 2 running makes 6, so the add tile goes although the list still has four
    // records.
    expect(tileKinds(wrapper)).not.toContain('add')
    ;(wrapper.vm as unknown as { showPickerImageBottomSheet(): void }).showPickerImageBottomSheet()
    // The exposed method is called directly since there is no tile to click; a full row does not
    // open the sheet that way either.
    expect(imageSheet).toHaveBeenCalledTimes(1)

    await finish('/a', undefined)
    expect(tileKinds(wrapper)).toContain('add')
    ;(wrapper.vm as unknown as { showPickerImageBottomSheet(): void }).showPickerImageBottomSheet()
    // The failure freed one place: 4 held plus 1 still running leaves 6 - 5 = 1.
    expect(imageSheet.mock.calls[1]![1]).toEqual({ isMultiMode: true, limit: 1 })
    await finish('/b', file('9'))
    expect(wrapper.list()).toHaveLength(5)
  })

  it('the single layout takes one upload at a time', async () => {
    const images: File[] = []
    const wrapper = imageRow({ images, maxCount: 1 })
    await wrapper.get('[data-testid="form-image-add"]').trigger('click')
    pick(imageSheet, '/a')
    // Unlike the layout with several tiles, the single one keeps its add tile in the DOM during an
    // upload, so the click itself has to be ignored.
    await wrapper.get('[data-testid="form-image-add"]').trigger('click')
    expect(imageSheet).toHaveBeenCalledTimes(1)
    await finish('/a', file('1'))
    expect(tileKinds(wrapper)).toEqual(['picture'])
  })

  it('a tap on a picture opens the viewer on the page\'s list at its position', async () => {
    const images = files(3)
    const wrapper = imageRow({ images })
    await wrapper.findAll('.form-image-item__picture')[2]!.trigger('click')
    expect(viewers.previewImages).toHaveBeenCalledWith(images, 2)
  })

  it('lays the overlay over the picture tiles and the empty tile, not the add tile; the add icon replaces the glyph', () => {
    const slots = { overlay: '<i class="caption" />', addIcon: '<b class="own-add" />' }
    const shown = mount(FormImageItem, { props: { images: files(2), itemWidth: 80, itemHeight: 60 }, slots })
    // Two pictures are below the default maximum, so the add tile comes third and is the one
    // without the overlay.
    expect(shown.findAll('.form-image-item__tile').map((t) => t.find('.caption').exists())).toEqual([true, true, false])
    expect(shown.find('.form-image-item__add .own-add').exists()).toBe(true)
    const empty = mount(FormImageItem, { props: { images: [], enabled: false, itemWidth: 80, itemHeight: 60 }, slots })
    expect(empty.find('.form-image-item__empty .caption').exists()).toBe(true)
  })

  it.each([
    ['a title and an error', { title: '右侧水尺照片', errorText: '请上传照片' }, '80px', '请上传照片'],
    ['a title width of its own and an empty error', { title: '照片', titleWidth: 120, errorText: '' }, '120px', null],
    ['no title', {}, null, null],
  ])('%s', (_, props, titleWidth, error) => {
    const wrapper = imageRow({ images: [], ...props })
    const title = wrapper.find('.form-media-row__title')
    // `null` in the table means the element is absent. Without `titleWidth` the title takes the
    // tile width, 80 from `imageRow`; an empty error text draws no line, just like a missing one.
    expect(title.exists() ? (title.element as HTMLElement).style.width : null).toBe(titleWidth)
    const errorLine = wrapper.find('.form-media-row__error')
    expect(errorLine.exists() ? errorLine.text() : null).toBe(error)
  })
})

function videoRow(props: Record<string, unknown>) {
  return boundRow(FormVideoItem, 'videos', { itemWidth: 100, itemHeight: 70, ...props })
}

describe('FormVideoItem', () => {
  it.each([
    ['empty and not enabled', { enabled: false }, [], 'form-video-empty'],
    ['empty and enabled', { enabled: true }, [], 'form-video-add'],
    ['a first record without a path', { enabled: true }, [file('1', '')], 'form-video-add'],
    ['two videos', { enabled: false }, [file('1', 'https://v/1.mp4'), file('2', 'https://v/2.mp4')], 'form-video-tile'],
  ])('%s', (_, props, videos, testId) => {
    const wrapper = videoRow({ ...props, videos, emptyText: '暂无视频' })
    // The prefix matches the empty, add and player tiles but not the remove button, so a list of
    // exactly one id proves that the states exclude each other. Two videos still give a single
    // tile.
    expect(wrapper.findAll('[data-testid^="form-video-"]').map((t) => t.attributes('data-testid'))).toEqual([testId])
    if (testId === 'form-video-empty') expect(wrapper.text()).toBe('暂无视频')
    if (testId === 'form-video-tile') expect(wrapper.findAll('.player')).toHaveLength(1)
  })

  it('uploads the one video the sheet hands back, shows it in the player with the row\'s flags, and removes it', async () => {
    const videos: File[] = []
    const wrapper = videoRow({ videos, showPlayButton: true })
    await wrapper.get('[data-testid="form-video-add"]').trigger('click')
    pick(videoSheet, '/local/1/v.webm')
    // a second add while the upload runs starts nothing
    await wrapper.get('[data-testid="form-video-add"]').trigger('click')
    expect(videoSheet).toHaveBeenCalledTimes(1)
    const video = file('7', 'https://files.example.com/7.webm')
    await finish('/local/1/v.webm', video)
    expect(wrapper.list()).toEqual([video])
    expect(wrapper.get('.player').attributes('src')).toBe(video.path)
    // The tile is drawn anew on each render, so the last call is the one that counts. Only
    // `showPlayButton` was passed in; the other flags and the radius are the row's defaults, while
    // 100 and 70 come from `videoRow`.
    expect(viewers.videoTile.mock.calls.at(-1)![0]).toMatchObject({
      url: video.path,
      width: 100,
      height: 70,
      radius: 8,
      flags: { showCenterPlay: true, showExpandButton: true, showProgress: true, playBtnType: 'playWithBorder', showVideoIcon: false, showTotalTime: false, showPlayButton: true },
    })

    await wrapper.get('.form-video-item__player').trigger('click')
    expect(viewers.previewVideos).toHaveBeenCalledWith(wrapper.list(), 0)

    await wrapper.get('[data-testid="form-media-remove"]').trigger('click')
    expect(wrapper.list()).toEqual([])
    expect(wrapper.find('[data-testid="form-video-add"]').exists()).toBe(true)
  })

  it('a failed upload leaves the list as it was', async () => {
    const videos: File[] = []
    const wrapper = videoRow({ videos })
    await wrapper.get('[data-testid="form-video-add"]').trigger('click')
    pick(videoSheet, '/v')
    await finish('/v', undefined)
    expect(wrapper.list()).toEqual([])
    expect(wrapper.find('[data-testid="form-video-add"]').exists()).toBe(true)
  })
})

describe('FormEvidenceItem', () => {
  it.each([
    ['1', ['上传'], []],
    ['2', ['预览'], ['重传']],
    ['3', [], []],
  ])('status %s: %j on the left, %j on the right', (status, left, right) => {
    const wrapper = mount(FormEvidenceItem, { props: { status, title: '支付凭证', isRequire: true } })
    const links = wrapper.get('.form-evidence-item__links')
    const children = [...links.element.children]
    // The spacer divides the links into left and right. Status 3 has links on neither side, though
    // the container and the spacer are still drawn.
    const spacer = children.findIndex((c) => c.classList.contains('form-evidence-item__spacer'))
    const label = (c: Element) => c.querySelector('.upload-button__label, .preview-button__label')?.textContent
    expect(children.slice(0, spacer).map(label)).toEqual(left)
    expect(children.slice(spacer + 1).map(label)).toEqual(right)
    expect(wrapper.get('.form-title__mark').attributes('style')).toContain('visible')
  })

  it('its links call the sheet\'s actions, and the error sits under them', async () => {
    const onUpload = vi.fn()
    const onPreview = vi.fn()
    const wrapper = mount(FormEvidenceItem, { props: { status: '2', onUpload, onPreview, errorText: '请上传支付凭证' } })
    await wrapper.get('[data-testid="evidence-preview"]').trigger('click')
    await wrapper.get('[data-testid="evidence-reupload"]').trigger('click')
    // Uploading again has no callback of its own: the reupload link calls `onUpload`, the same one
    // a first upload uses.
    expect([onPreview.mock.calls.length, onUpload.mock.calls.length]).toEqual([1, 1])
    expect(wrapper.get('.form-evidence-item__body').text()).toContain('请上传支付凭证')
  })
})
