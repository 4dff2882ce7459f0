/*
 * Follows a source text to what ends up on screen: first the pure sorting into network, asset or
 * device file with the address each one gives, then the mounted component, then the helper that
 * turns a fit into styles. Empty and local sources are settled at mount, so those tests look at
 * the result straight away. Network tests fire load or error on the img by hand, because that
 * event is what moves the component out of its loading state.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { registerLocalFile } from '@/app/utils/local_files'
import QNImage from './QNImage.vue'
import { getImageProvider, sourceKind } from './image_source'
import { imageElementStyle } from './types'

const AVATAR = 'assets/image/avatar_default.png'
const PHOTO = 'https://img.example.com/a.png'

/**
 * Sets the colour on a throwaway element and reads it back, so the expected value goes through the
 * same style parsing as the component's. Whether the DOM keeps #EBEBEC or rewrites it as rgb(235,
 * 235, 236), both sides end up spelled alike.
 */
function normalisedColour(colour: string): string {
  const probe = document.createElement('div')
  probe.style.background = colour
  return probe.style.background
}

describe('sourceKind and getImageProvider', () => {
  it.each([
    ['http://h/a.png', 'network', 'http://h/a.png'],
    ['https://h/a.png', 'network', 'https://h/a.png'],
    ['HTTPS://h/a.png', 'file', undefined],
    ['ftp://h/a.png', 'file', undefined],
    ['data:image/png;base64,AAAA', 'file', undefined],
    ['assets/image/nodata.png', 'asset', '/assets/image/nodata.png'],
    ['packages/widgets/assets/image/bg_loading.gif', 'asset', '/packages/widgets/assets/image/bg_loading.gif'],
    ['/assets/image/nodata.png', 'file', undefined],
    ['', 'file', undefined],
  ])('%j is a %s source shown as %j', (url, kind, address) => {
    expect(sourceKind(url)).toBe(kind)
    expect(getImageProvider(url)).toBe(address)
  })

  it('shows a registered device file through its local address', () => {
    const path = registerLocalFile(new Blob(['x'], { type: 'image/png' }), 'photo.png')
    expect(sourceKind(path)).toBe('file')
    // The blob address differs from run to run, so only its scheme is checked.
    expect(getImageProvider(path)).toMatch(/^blob:/)
  })
})

describe('QNImage local views', () => {
  // An absent url and an empty one must end in the same view.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('url %s, no default image: a grey box of the given size', (_name, url) => {
    const wrapper = mount(QNImage, { props: { url, width: 80, height: 60 } })
    const box = wrapper.get('.qn-image__placeholder').element as HTMLElement
    expect(box.style.width).toBe('80px')
    expect(box.style.height).toBe('60px')
    expect(box.style.background).toBe(normalisedColour('#EBEBEC'))
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })

  it('fills the empty box with the given background colour', () => {
    const wrapper = mount(QNImage, { props: { backgroundColor: '#FF0000' } })
    expect((wrapper.get('.qn-image__placeholder').element as HTMLElement).style.background).toBe(normalisedColour('#FF0000'))
  })

  // The default image follows neither the box nor the requested fit: an 80 x 80 box with cover
  // still draws it at 40 x 40 with scale-down.
  it('empty url with a default image: that asset at 40 x 40, centred, no fill', () => {
    const wrapper = mount(QNImage, { props: { url: '', defaultImage: AVATAR, width: 80, height: 80, fit: 'cover' } })
    const box = wrapper.get('.qn-image__default').element as HTMLElement
    expect(box.style.background).toBe('')
    expect(box.style.justifyContent).toBe('center')
    expect(box.style.alignItems).toBe('center')
    const img = wrapper.get('img').element as HTMLImageElement
    expect(img.getAttribute('src')).toBe(`/${AVATAR}`)
    expect(img.style.width).toBe('40px')
    expect(img.style.height).toBe('40px')
    expect(img.style.objectFit).toBe('scale-down')
  })

  it('a packaged asset is drawn at the box size with the fit', () => {
    const wrapper = mount(QNImage, { props: { url: 'assets/image/nodata.png', width: 120, height: 90, fit: 'contain' } })
    const img = wrapper.get('.qn-image__local img').element as HTMLImageElement
    expect(img.getAttribute('src')).toBe('/assets/image/nodata.png')
    expect(img.style.width).toBe('120px')
    expect(img.style.height).toBe('90px')
    expect(img.style.objectFit).toBe('contain')
  })

  it('clips to rounded corners only when they are given', () => {
    const rounded = mount(QNImage, { props: { url: AVATAR, width: 40, height: 40, borderRadius: 20 } })
    const box = rounded.get('.qn-image').element as HTMLElement
    expect(box.style.borderRadius).toBe('20px')
    expect(box.style.overflow).toBe('hidden')

    const square = mount(QNImage, { props: { url: AVATAR, width: 40, height: 40 } })
    // An empty string means the inline style was not set at all, so a square image is not clipped.
    expect((square.get('.qn-image').element as HTMLElement).style.overflow).toBe('')
  })

  it('an unknown device file shows an empty box and makes no request', () => {
    // The path matches no network or asset prefix and was never registered, so it has no address;
    // the local box stays but gets no img.
    const wrapper = mount(QNImage, { props: { url: '/storage/emulated/0/none.jpg', width: 40, height: 40 } })
    expect(wrapper.find('.qn-image__local').exists()).toBe(true)
    expect(wrapper.find('img').exists()).toBe(false)
  })
})

describe('QNImage network source', () => {
  // Picks the img by its address, since a default image would be an img too. It throws when no
  // such element is rendered, so each call also checks that the address is in the page.
  function networkImage(wrapper: ReturnType<typeof mount>): HTMLImageElement {
    return wrapper.get(`img[src="${PHOTO}"]`).element as HTMLImageElement
  }

  it('shows the grey box while loading, even with a default image', () => {
    const wrapper = mount(QNImage, { props: { url: PHOTO, defaultImage: AVATAR, width: 100, height: 100 } })
    expect(wrapper.find('.qn-image__placeholder').exists()).toBe(true)
    expect(wrapper.find(`img[src="/${AVATAR}"]`).exists()).toBe(false)
    // The img has to be in the page while hidden, as its own load event is what ends the loading
    // state.
    expect(networkImage(wrapper).style.display).toBe('none')
  })

  it('shows the image once loaded, with size and fit', async () => {
    const wrapper = mount(QNImage, { props: { url: PHOTO, width: 100, height: 50, fit: 'cover', borderRadius: 8 } })
    await wrapper.get('img').trigger('load')
    const img = networkImage(wrapper)
    expect(img.style.display).not.toBe('none')
    expect(img.style.width).toBe('100px')
    expect(img.style.objectFit).toBe('cover')
    expect(wrapper.find('.qn-image__placeholder').exists()).toBe(false)
    const box = wrapper.element as HTMLElement
    expect(box.style.borderRadius).toBe('8px')
    expect(box.style.background).toBe('')
  })

  it.each([
    ['with a default image', { defaultImage: AVATAR }, '.qn-image__default'],
    ['without one', {}, '.qn-image__placeholder'],
  ])('a failed download looks like an empty url %s', async (_name, extra, view) => {
    const props = { width: 60, height: 60, ...extra }
    const failed = mount(QNImage, { props: { url: PHOTO, ...props } })
    await failed.get('img').trigger('error')
    // The expected look comes from a second mount with an empty url instead of being written out,
    // so the fallback may change freely as long as both cases keep the same inline style and inner
    // markup.
    const empty = mount(QNImage, { props: { url: '', ...props } })

    expect(failed.find(view).exists()).toBe(true)
    const [shown, expected] = [failed.get(view).element, empty.get(view).element]
    expect(shown.getAttribute('style')).toBe(expected.getAttribute('style'))
    expect(shown.innerHTML).toBe(expected.innerHTML)
  })

  it('starts over when the address changes', async () => {
    const wrapper = mount(QNImage, { props: { url: PHOTO } })
    await wrapper.get('img').trigger('error')
    expect(wrapper.find('.qn-image__placeholder').exists()).toBe(true)
    // A failure must not outlive its address: the new url has to bring back an img, or the lookup
    // on the next line throws.
    await wrapper.setProps({ url: 'https://img.example.com/b.png' })
    await wrapper.get('img[src="https://img.example.com/b.png"]').trigger('load')
    expect(wrapper.find('.qn-image__placeholder').exists()).toBe(false)
  })
})

// fitWidth and fitHeight pin one side and leave the other to the picture's proportions: 30 x 20
// gives 30px by auto, or auto by 20px. A missing fit counts as scale-down. Extra style keys pass
// unnoticed, because the match is partial.
describe('imageElementStyle', () => {
  it.each([
    [undefined, { objectFit: 'scale-down', width: '30px', height: '20px' }],
    ['fill' as const, { objectFit: 'fill', width: '30px', height: '20px' }],
    ['fitWidth' as const, { width: '30px', height: 'auto' }],
    ['fitHeight' as const, { width: 'auto', height: '20px' }],
  ])('fit %s', (fit, expected) => {
    expect(imageElementStyle(fit, 30, 20)).toMatchObject(expected)
  })
})
