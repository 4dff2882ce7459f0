/*
 * Checks the video player from its pure helpers up to the mounted widget. Time texts and the
 * choice of source are compared as plain values; the controls are mounted alone on a hand-made
 * VideoValue, so a case can set a playback state without a media element. The widget tests mount
 * the whole player and play the browser's part: layOutAt supplies a measured width and
 * loadMetadata reports a prepared video, after which promises are flushed before the controls are
 * queried. Screen width, prototype spies, navigator state and the document body are shared between
 * tests, hence the hooks around each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { AppNavigator } from '@/app/routes/app_navigator'
import { registerLocalFile } from '@/app/utils/local_files'
import { ScreenUtil } from '@/utils/screen_util'
import CustomControls from './CustomControls.vue'
import VideoWidget from './VideoWidget.vue'
import { DEFAULT_VIDEO_CONTROL_FLAGS, PLAYER_HOST_ACTIVE, type VideoControlFlags, type VideoValue } from './types'
import { videoSourceOf } from './video_controller'
import { formatBarTime, formatTotalTime } from './video_time'

// The wide/narrow limit in the controls table rests on this width: two thirds of 375 is 250, so
// 250 is still narrow and 251 is wide.
beforeEach(() => ScreenUtil.instance.configure({ width: 375 }))
afterEach(() => {
  // layOutAt spies on HTMLElement.prototype, which all tests share; without the restore its width
  // would leak into the next test.
  vi.restoreAllMocks()
  AppNavigator.resetForTests()
  // A test that fails before its unmount leaves its attached player here, where a later
  // document.querySelector could find it.
  document.body.innerHTML = ''
})

describe('time texts', () => {
  // 36059 s shows how the two formats part: it is 600 whole minutes, and 600 % 60 gives "00:59" in
  // the bar, while the total keeps the 10 hours. Media elements report NaN as duration before
  // metadata arrives and Infinity for an unbounded stream, so both must read as zero.
  it.each([
    [0, '00:00', '0:00'],
    [5.9, '00:05', '0:05'],
    [65, '01:05', '1:05'],
    [600, '10:00', '10:00'],
    [3725, '02:05', '1:02:05'],
    [36000 + 59, '00:59', '10:00:59'],
    [Number.NaN, '00:00', '0:00'],
    [Number.POSITIVE_INFINITY, '00:00', '0:00'],
  ])('%s s reads %j in the bar and %j under the centre button', (seconds, bar, total) => {
    expect(formatBarTime(seconds)).toBe(bar)
    expect(formatTotalTime(seconds)).toBe(total)
  })
})

describe('videoSourceOf', () => {
  it('plays texts beginning with "http" from the network and any other text as a device file', () => {
    const local = registerLocalFile(new Blob(['v'], { type: 'video/webm' }), 'clip.webm')
    // For a network source the address equals the url, with the query string untouched.
    expect(videoSourceOf('https://cdn.example.com/a.mp4?x=1&y=2')).toEqual({
      kind: 'network',
      url: 'https://cdn.example.com/a.mp4?x=1&y=2',
      address: 'https://cdn.example.com/a.mp4?x=1&y=2',
    })
    expect(videoSourceOf('http://cdn.example.com/a.mp4').kind).toBe('network')
    // The blob address is generated on registration, so only its prefix can be matched.
    expect(videoSourceOf(local)).toMatchObject({ kind: 'file', address: expect.stringMatching(/^blob:/) })
    // an unknown device path never turns into a request
    expect(videoSourceOf('/storage/emulated/0/a.mp4')).toEqual({ kind: 'file', url: '/storage/emulated/0/a.mp4', address: undefined })
    // Having a scheme is not enough: "ftp:" does not begin with "http", so the text is taken as a
    // device path.
    expect(videoSourceOf('ftp://h/a.mp4').kind).toBe('file')
  })
})

type Part = 'centre' | 'centreImage' | 'totalTime' | 'barPlay' | 'position' | 'progress' | 'duration' | 'fullScreen'

/**
 * Key order matters. The controls table collects the visible parts with Object.keys, which keeps
 * this order, and toEqual compares arrays by position, so each expected list must name its parts
 * in the same sequence.
 */
const PART_SELECTORS: Record<Part, string> = {
  centre: '[data-testid="video-centre-play"]',
  centreImage: '.qn-video-controls__play-image',
  totalTime: '[data-testid="video-total-time"]',
  barPlay: '[data-testid="video-bar-play"]',
  position: '[data-testid="video-position"]',
  progress: '[data-testid="video-progress"]',
  duration: '[data-testid="video-duration"]',
  fullScreen: '[data-testid="video-fullscreen"]',
}

/**
 * showProgress is on, yet at thumbnail width the table expects no bar parts, only the centre
 * button and the full-screen button.
 */
const FORM_ROW: VideoControlFlags = { showVideoIcon: false, showCenterPlay: true, showTotalTime: false, showExpandButton: true, playBtnType: 'playWithBorder', showPlayButton: false, showProgress: true }
const VIEWER: VideoControlFlags = { ...DEFAULT_VIDEO_CONTROL_FLAGS }
/**
 * These flags are not plain on/off switches for the parts: showCenterPlay is false but the centre
 * button is expected before playing, and showProgress is false but the whole bar is expected once
 * the video has started.
 */
const RICH_TEXT: VideoControlFlags = { showVideoIcon: false, showCenterPlay: false, showTotalTime: true, showExpandButton: false, playBtnType: 'play', showPlayButton: false, showProgress: false }

/**
 * A prepared, paused video of 65 s at its start; the patch is spread last, so a case names only
 * the fields that differ.
 */
function videoValue(patch: Partial<VideoValue> = {}): VideoValue {
  return { isInitialized: true, hasError: false, isPlaying: false, position: 0, duration: 65, buffered: 0, isCompleted: false, aspectRatio: 16 / 9, isFullScreen: false, ...patch }
}

const THUMBNAIL = 100
const FULL = 375

describe('CustomControls', () => {
  // In the wide viewer rows the centre button stands at position 0 and again at the end (65 of 65,
  // completed), but not when paused at 30 s, where the bar's own button resumes.
  it.each<[string, number, VideoControlFlags, Partial<VideoValue>, Part[]]>([
    ['form-row thumbnail before playing', THUMBNAIL, FORM_ROW, {}, ['centre', 'centreImage', 'fullScreen']],
    ['form-row thumbnail while playing', THUMBNAIL, FORM_ROW, { isPlaying: true, position: 3 }, ['fullScreen']],
    ['viewer before playing', FULL, VIEWER, {}, ['centre', 'barPlay', 'position', 'progress', 'duration', 'fullScreen']],
    ['viewer paused in the middle', FULL, VIEWER, { position: 30 }, ['barPlay', 'position', 'progress', 'duration', 'fullScreen']],
    ['viewer at the end', FULL, VIEWER, { position: 65, isCompleted: true }, ['centre', 'barPlay', 'position', 'progress', 'duration', 'fullScreen']],
    ['rich text before playing', 343, RICH_TEXT, {}, ['centre', 'totalTime']],
    ['rich text once started', 343, RICH_TEXT, { isPlaying: true, position: 1 }, ['barPlay', 'position', 'progress', 'duration', 'fullScreen']],
    // just over two thirds of the screen width counts as wide
    ['narrow viewer page', 250, VIEWER, {}, ['fullScreen']],
    ['just wide viewer page', 251, VIEWER, {}, ['centre', 'barPlay', 'position', 'progress', 'duration', 'fullScreen']],
  ])('%s', (_, width, flags, patch, parts) => {
    const controls = mount(CustomControls, { props: { value: videoValue(patch), width, flags } })
    // Uses find, since get would throw on the first part that is absent.
    const shown = (Object.keys(PART_SELECTORS) as Part[]).filter((p) => controls.find(PART_SELECTORS[p]).exists())
    expect(shown).toEqual(parts)
  })

  it('draws the times, the gradient and the play/pause icon from the value', async () => {
    // Reactive, so that changing the object later re-renders the mounted controls without setting
    // props again.
    const value = reactive(videoValue({ duration: 3725 }))
    const controls = mount(CustomControls, { props: { value, width: FULL, flags: { ...VIEWER, showTotalTime: true } } })
    // The same 3725 s is drawn twice: with its hour here, and without it as "02:05" in the bar's
    // duration.
    expect(controls.get(PART_SELECTORS.totalTime).text()).toBe('1:02:05')
    expect(controls.get(PART_SELECTORS.position).text()).toBe('00:00')
    expect(controls.get(PART_SELECTORS.duration).text()).toBe('02:05')
    const bar = controls.get('[data-testid="video-bar"]')
    expect(bar.attributes('style')).toContain('height: 50px')
    expect(bar.attributes('style')).toContain('rgba(0, 0, 0, 0.5)')
    expect(controls.get(`${PART_SELECTORS.barPlay} .van-icon`).classes()).toContain('van-icon-play')

    Object.assign(value, { isPlaying: true, position: 61.7 })
    // Vue batches DOM updates, so the old texts would still be read without this wait. Afterwards
    // 61.7 s is cut to 61, which reads "01:01".
    await nextTick()
    expect(controls.get(PART_SELECTORS.position).text()).toBe('01:01')
    expect(controls.get(`${PART_SELECTORS.barPlay} .van-icon`).classes()).toContain('van-icon-pause')
    expect(controls.find(PART_SELECTORS.centre).exists()).toBe(false)
  })

  it('reports taps on its buttons', async () => {
    const controls = mount(CustomControls, { props: { value: videoValue(), width: FULL, flags: VIEWER } })
    await controls.get(PART_SELECTORS.centre).trigger('click')
    await controls.get(PART_SELECTORS.barPlay).trigger('click')
    await controls.get(PART_SELECTORS.fullScreen).trigger('click')
    // The centre and the bar button emit the same event, one tap each. The controls only report:
    // the value passed in stays paused, so both buttons remain in place between the taps.
    expect(controls.emitted('togglePlay')).toHaveLength(2)
    expect(controls.emitted('toggleFullScreen')).toHaveLength(1)
  })
})

/** Makes the happy-dom media element behave like a loaded video of `duration` seconds. */
function loadMetadata(video: HTMLVideoElement, duration = 65): void {
  // These media properties are read-only getters on the prototype, so plain assignment cannot set
  // them; an own property on the element shadows them, and configurable lets a test define them
  // again.
  Object.defineProperty(video, 'duration', { configurable: true, get: () => duration })
  Object.defineProperty(video, 'videoWidth', { configurable: true, get: () => 640 })
  Object.defineProperty(video, 'videoHeight', { configurable: true, get: () => 360 })
  // Dispatched last, because listeners run synchronously and must already find the duration and
  // the 640 by 360 size.
  video.dispatchEvent(new Event('loadedmetadata'))
}

/**
 * happy-dom does no layout, so measured boxes would have no width. The stub sits on the prototype
 * and gives every element the same box; call it before mounting, so that the first measurement
 * already sees it.
 */
function layOutAt(width: number): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width, height: 200, left: 0, top: 0, right: width, bottom: 200, x: 0, y: 0, toJSON: () => ({}) } as DOMRect)
}

describe('VideoWidget', () => {
  it('an empty address shows "暂无视频" on #EBEBEC and makes no player', () => {
    const player = mount(VideoWidget, { props: { url: '' } })
    const placeholder = player.get('[data-testid="video-placeholder"]')
    expect(placeholder.text()).toBe('暂无视频')
    // Accepts both spellings because DOM implementations differ in whether they keep the hex
    // colour or turn it into rgb().
    expect(placeholder.attributes('style')).toMatch(/background: (#EBEBEC|rgb\(235, 235, 236\))/i)
    expect(placeholder.get('span').attributes('style')).toMatch(/color: (#999999|rgb\(153, 153, 153\)); font-size: 12px/)
    expect(player.find('video').exists()).toBe(false)
  })

  it('shows nothing until the video is prepared, then the player with its controls and badge', async () => {
    layOutAt(FULL)
    const player = mount(VideoWidget, { props: { url: 'https://cdn.example.com/a.mp4', showVideoIcon: true }, attachTo: document.body })
    const root = player.get('[data-testid="video-widget"]')
    expect(root.classes()).toContain('qn-video--preparing')
    expect(player.find('.qn-video-controls').exists()).toBe(false)
    expect(player.find('[data-testid="video-badge"]').exists()).toBe(false)
    // The video element exists while the widget is still preparing, since it is the element itself
    // that has to load the metadata; only the controls and the badge wait.
    const video = player.get('video').element as HTMLVideoElement
    expect(video.getAttribute('src')).toBe('https://cdn.example.com/a.mp4')
    expect(video.autoplay).toBe(false)

    loadMetadata(video)
    // Preparation continues in promises after the event, so its result is visible only once they
    // have settled.
    await flushPromises()
    expect(root.classes()).not.toContain('qn-video--preparing')
    expect(player.get(PART_SELECTORS.duration).text()).toBe('01:05')
    expect(player.get('[data-testid="video-badge"] [data-icon]').attributes('data-icon')).toBe('video')
    player.unmount()
  })

  it('a source that cannot be prepared still ends in a player', async () => {
    // No loadMetadata here: an unregistered path resolves to no address, so no metadata event is
    // sent and the widget must leave the preparing state by itself.
    const player = mount(VideoWidget, { props: { url: '/storage/not-registered.mp4' } })
    await flushPromises()
    expect(player.get('[data-testid="video-widget"]').classes()).not.toContain('qn-video--preparing')
    expect(player.get('[data-testid="video-widget"]').attributes('data-source')).toBe('file')
    expect(player.find('.qn-video-controls').exists()).toBe(true)
  })

  it('plays on a tap, pauses on the next; from the end a tap plays again', async () => {
    layOutAt(FULL)
    const player = mount(VideoWidget, { props: { url: 'https://cdn.example.com/a.mp4' }, attachTo: document.body })
    const video = player.get('video').element as HTMLVideoElement
    // spyOn counts the calls but still runs the original method.
    const play = vi.spyOn(video, 'play')
    const pause = vi.spyOn(video, 'pause')
    loadMetadata(video)
    await flushPromises()

    await player.get(PART_SELECTORS.centre).trigger('click')
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(1)
    expect(player.find(PART_SELECTORS.centre).exists()).toBe(false)
    expect(player.get(`${PART_SELECTORS.barPlay} .van-icon`).classes()).toContain('van-icon-pause')

    await player.get(PART_SELECTORS.barPlay).trigger('click')
    expect(pause).toHaveBeenCalledTimes(1)

    Object.defineProperty(video, 'ended', { configurable: true, get: () => true })
    // The setter does nothing but has to exist: assigning to a property with only a getter throws
    // in module code, for instance if a restart seeks back to 0.
    Object.defineProperty(video, 'currentTime', { configurable: true, get: () => 65, set: () => undefined })
    video.dispatchEvent(new Event('ended'))
    await nextTick()
    expect(player.find(PART_SELECTORS.centre).exists()).toBe(true)
    await player.get(PART_SELECTORS.centre).trigger('click')
    // The second play call, not a second pause, shows that a finished video starts again.
    expect(play).toHaveBeenCalledTimes(2)
    player.unmount()
  })

  it('full screen moves the player onto a black page that back closes first', async () => {
    layOutAt(FULL)
    const player = mount(VideoWidget, { props: { url: 'https://cdn.example.com/a.mp4' }, attachTo: document.body })
    const video = player.get('video').element as HTMLVideoElement
    loadMetadata(video)
    await flushPromises()

    await player.get(PART_SELECTORS.fullScreen).trigger('click')
    // Searched from the document, as the page is attached to the body, outside the wrapper's own
    // element.
    const page = document.querySelector<HTMLElement>('[data-testid="video-fullscreen-page"]')!
    expect(page.parentElement).toBe(document.body)
    // The very same video element has moved; a newly created one would have to load again and lose
    // its position.
    expect(page.contains(video)).toBe(true)
    expect(page.querySelector('[data-testid="video-fullscreen"]')?.getAttribute('aria-label')).toBe('退出全屏')
    expect(AppNavigator.hasOpenOverlay).toBe(true)

    // True means back was used up by closing the overlay, so the route underneath stays.
    expect(AppNavigator.back()).toBe(true)
    await nextTick()
    expect(document.querySelector('[data-testid="video-fullscreen-page"]')).toBeNull()
    expect(player.element.contains(video)).toBe(true)
    expect(AppNavigator.hasOpenOverlay).toBe(false)
    player.unmount()
  })

  it('is prepared once: re-rendering the page around it keeps the same video', async () => {
    const page = reactive({ url: 'https://cdn.example.com/a.mp4', title: 'a' })
    // The render function reads both title and url, so changing either one re-renders the page and
    // passes the new url down.
    const Page = defineComponent(() => () => h('div', [h('p', page.title), h(VideoWidget, { url: page.url })]))
    const view = mount(Page)
    const video = view.get('video').element
    page.title = 'b'
    page.url = 'https://cdn.example.com/b.mp4'
    await nextTick()
    expect(view.get('p').text()).toBe('b')
    expect(view.get('video').element).toBe(video)
    // The changed url prop does reach the widget, but the source chosen at mounting stays.
    expect(video.getAttribute('src')).toBe('https://cdn.example.com/a.mp4')
  })

  it('pauses when its page leaves the view and lets go of the video when it goes', async () => {
    // Plays the part of the hosting page, which provides this ref to tell the player whether it is
    // in view.
    const active = ref(true)
    const player = mount(VideoWidget, {
      props: { url: 'https://cdn.example.com/a.mp4' },
      global: { provide: { [PLAYER_HOST_ACTIVE as symbol]: active } },
    })
    const video = player.get('video').element as HTMLVideoElement
    loadMetadata(video)
    await flushPromises()
    // Spied on only after preparation, so the counts below cover just the deactivation and the
    // unmount.
    const pause = vi.spyOn(video, 'pause')
    active.value = false
    await nextTick()
    expect(pause).toHaveBeenCalledTimes(1)
    player.unmount()
    // stopped at once; the source goes in a task of its own, out of the task that took the player away
    expect(pause).toHaveBeenCalledTimes(2)
    expect(video.hasAttribute('src')).toBe(true)
    // A timer is needed: awaiting a resolved promise would continue within the same task, before
    // the source is removed.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(video.hasAttribute('src')).toBe(false)
  })
})

