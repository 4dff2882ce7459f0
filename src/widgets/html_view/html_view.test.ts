import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '@/app/routes/app_navigator'
import { RecordingUrlLauncher, UrlLauncher, webUrlLauncher } from '@/app/utils/url_launcher'
import { ScreenUtil } from '@/utils/screen_util'
import QNHtmlWidget from './QNHtmlWidget.vue'
import { prepareHtml, readTable, videoAddressOf } from './html_elements'
import { sanitizeHtml } from './html_sanitizer'

// happy-dom cannot run the sanitising library (see html_sanitizer.test.ts); here the gate lets
// the prepared HTML through so the view's own work can be tested. The browser tests run the real gate.
vi.mock('./html_sanitizer', async (importOriginal) => {
  const original = await importOriginal<typeof import('./html_sanitizer')>()
  return {
    ...original,
    sanitizeHtml: vi.fn((html: string) => {
      const template = document.createElement('template')
      template.innerHTML = html
      return template.content
    }),
  }
})

beforeEach(() => ScreenUtil.instance.configure({ width: 375 }))
afterEach(() => {
  UrlLauncher.setHost(webUrlLauncher)
  AppNavigator.resetForTests()
  document.body.innerHTML = ''
})

async function mountHtml(html: string, showTable = false) {
  const view = mount(QNHtmlWidget, { props: { html, showTable }, attachTo: document.body })
  await flushPromises()
  return view
}

const TABLE = `<table>
  <thead><tr><th>港口</th><th>价格</th><th>涨跌</th></tr></thead>
  <tbody>
    <tr><td>南京</td><td>52</td><td>+1</td></tr>
    <tr><th>忽略</th><td>同</td><td>同</td><td>同</td></tr>
  </tbody>
</table>`

describe('prepareHtml', () => {
  const videoOf = (inner: string) => new DOMParser().parseFromString(`<video>${inner}</video>`, 'text/html').querySelector('video')!

  it.each([
    ['<source src="https://v.example.com/a.mp4?x=1&amp;y=2" type="video/mp4">', 'https://v.example.com/a.mp4?x=1&y=2'],
    ['<source src="https://v.example.com/a.mp4?x=1&amp;amp;y=2">', 'https://v.example.com/a.mp4?x=1&y=2'],
    ['<source src="https://v.example.com/a.mp4#12"><source src="https://v.example.com/b.mp4">', 'https://v.example.com/a.mp4#12'],
    ["<source src='http://v.example.com/a.mp4'>", 'http://v.example.com/a.mp4'],
    // a lazy-loading attribute is not the address
    ['<source data-src="https://evil.example/x.mp4" src="https://v.example.com/a.mp4">', 'https://v.example.com/a.mp4'],
    ['<source data-src="https://v.example.com/a.mp4">', ''],
    // only web addresses reach the player
    ['<source src="javascript:alert(1)">', ''],
    ['<source src=" JaVaScRiPt:alert(1)">', ''],
    ['<source src="data:video/mp4;base64,AAAA">', ''],
    ['<source src="file:///sdcard/a.mp4">', ''],
    ['<source src="/local/1/clip.webm">', ''],
    ['<source src="v/a.mp4">', ''],
    ['', ''],
  ])('the video address of %j is %j', (inner, address) => {
    expect(videoAddressOf(videoOf(inner))).toBe(address)
  })

  it('cuts videos out by the src of their source child, even when written in single quotes', () => {
    const prepared = prepareHtml(
      `<p>a</p><video controls><source src='https://v.example.com/a.mp4?x=1&amp;y=2'></video><video src="https://v.example.com/own.mp4"></video>`,
      { showTable: false, nonce: 'n' },
    )
    expect(prepared.slots).toEqual([
      { id: 'n-0', kind: 'video', url: 'https://v.example.com/a.mp4?x=1&y=2' },
      // an address only in the video's own src is not found: the player shows its placeholder
      { id: 'n-1', kind: 'video', url: '' },
    ])
    expect(prepared.html).toBe('<p>a</p><span data-qn-slot="n-0"></span><span data-qn-slot="n-1"></span>')
  })

  it('cuts tables out only with showTable, reading heads and bodies', () => {
    expect(prepareHtml(TABLE, { showTable: false, nonce: 'n' }).slots).toEqual([])
    const prepared = prepareHtml(TABLE, { showTable: true, nonce: 'n' })
    expect(prepared.html).toBe('<span data-qn-slot="n-0"></span>')
    expect(prepared.slots).toEqual([
      { id: 'n-0', kind: 'table', table: { headers: ['港口', '价格', '涨跌'], rows: [['南京', '52', '+1'], ['同', '同', '同']] } },
    ])
  })

  it('a table without a head has no header texts', () => {
    const doc = new DOMParser().parseFromString('<table><tr><td>a</td><td>b</td></tr></table>', 'text/html')
    expect(readTable(doc.querySelector('table')!)).toEqual({ headers: [], rows: [['a', 'b']] })
  })
})

describe('QNHtmlWidget', () => {
  it('draws the content in #333333 at 15', async () => {
    ScreenUtil.instance.configure({ width: 750 })
    const view = await mountHtml('<p>正文</p>')
    expect(view.get('[data-testid="html-view"]').attributes('style')).toMatch(/color: (#333333|rgb\(51, 51, 51\)); font-size: 19.5px/)
    expect(view.text()).toBe('正文')
  })

  it('turns a video into the app player 343 x 202, with the rich-text settings', async () => {
    const view = await mountHtml('<p>前</p><video controls><source src="https://v.example.com/a.mp4?x=1&amp;y=2"></video><p>后</p>')
    const box = view.get('[data-testid="html-video"]')
    expect(box.attributes('style')).toBe('width: 343px; height: 202px;')
    expect(box.element.parentElement?.hasAttribute('data-qn-slot')).toBe(true)
    const player = view.findComponent({ name: 'VideoWidget' })
    expect(player.props()).toMatchObject({
      url: 'https://v.example.com/a.mp4?x=1&y=2',
      showVideoIcon: false,
      showCenterPlay: false,
      showTotalTime: true,
      showExpandButton: false,
      playBtnType: 'play',
      showPlayButton: false,
      showProgress: false,
    })
    expect(view.findAll('video')).toHaveLength(1)
    // the player sits where the video was
    expect(view.get('.qn-html__content').text()).toBe('前后')
    expect(view.get('.qn-html__content').element.children[1].contains(box.element)).toBe(true)
  })

  it('a video with only its own src shows "暂无视频"', async () => {
    const view = await mountHtml('<video src="https://v.example.com/own.mp4"></video>')
    expect(view.get('[data-testid="video-placeholder"]').text()).toBe('暂无视频')
  })

  it('with showTable draws the app table: widths and alignment by position, even for repeated texts', async () => {
    const view = await mountHtml(TABLE, true)
    expect(view.find('table').exists()).toBe(false)
    const rows = view.findAll('.qn-html-table__row')
    expect(rows).toHaveLength(3)
    const cells = (r: number) => rows[r].findAll('.qn-html-table__cell').map((c) => [c.text(), (c.element as HTMLElement).style.width, (c.element as HTMLElement).style.textAlign])
    expect(cells(0)).toEqual([['港口', '150px', 'left'], ['价格', '96px', 'left'], ['涨跌', '96px', 'right']])
    expect(cells(2)).toEqual([['同', '150px', 'left'], ['同', '96px', 'left'], ['同', '96px', 'right']])
    const header = rows[0].get('.qn-html-table__cell').element as HTMLElement
    expect([header.style.fontSize, header.style.paddingBottom, header.style.fontWeight]).toEqual(['10px', '8px', '400'])
    const body = rows[1].get('.qn-html-table__cell').element as HTMLElement
    expect([body.style.fontSize, body.style.padding]).toEqual(['13px', '12px 0px'])
  })

  it('a table without a head gets an empty header row; without showTable the browser draws the table', async () => {
    const headless = await mountHtml('<table><tbody><tr><td>a</td><td>b</td></tr></tbody></table>', true)
    const rows = headless.findAll('.qn-html-table__row')
    expect(rows[0].findAll('.qn-html-table__cell')).toHaveLength(0)
    expect(rows[1].text()).toBe('ab')
    const plain = await mountHtml(TABLE, false)
    expect(plain.findAll('table tr')).toHaveLength(3)
    expect(plain.find('[data-testid="html-table"]').exists()).toBe(false)
  })

  it('a tap on the second picture opens the viewer with that picture alone', async () => {
    const view = await mountHtml('<p><img src="https://img.example.com/1.png"></p><p><img src="https://img.example.com/2.png#77"></p>')
    await view.findAll('img')[1].trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-testid="preview-counter"]')?.textContent).toBe('1 / 1')
    const shown = document.querySelector<HTMLImageElement>('[data-testid="preview"] img')
    expect(shown?.getAttribute('src')).toBe('https://img.example.com/2.png#77')
    expect(AppNavigator.hasOpenOverlay).toBe(true)
  })

  it('pictures are buttons named by their alt text; Enter on one opens the viewer, a key on the text does not', async () => {
    const view = await mountHtml('<p>正文</p><img src="https://img.example.com/1.png" alt="码头"><img src="https://img.example.com/2.png">')
    const [first, second] = view.findAll('img')
    expect([first.attributes(), second.attributes()]).toMatchObject([
      { role: 'button', tabindex: '0', 'aria-label': '码头' },
      { role: 'button', tabindex: '0', 'aria-label': '查看图片', alt: '' },
    ])
    await view.get('p').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(AppNavigator.hasOpenOverlay).toBe(false)
    await second.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(document.querySelector<HTMLImageElement>('[data-testid="preview"] img')?.getAttribute('src')).toBe('https://img.example.com/2.png')
  })

  it('a tap on a link opens it outside the app and never navigates the page', async () => {
    const launcher = new RecordingUrlLauncher()
    UrlLauncher.setHost(launcher)
    const view = await mountHtml(
      '<a href="https://example.com/news?id=1">新闻</a><a href="tel:4008001234">电话</a><a href="news/2">相对</a>' +
        '<map name="m"><area shape="default" href="https://example.com/area"><area shape="default" href="javascript:void 0"></map>',
    )
    const links = view.findAll('a, area')
    const clicks = links.map(() => new MouseEvent('click', { bubbles: true, cancelable: true }))
    links.forEach((a, i) => a.element.dispatchEvent(clicks[i]))
    await flushPromises()
    expect(launcher.launched).toEqual(['https://example.com/news?id=1', 'tel:4008001234', 'https://example.com/area'])
    expect(clicks.map((c) => c.defaultPrevented)).toEqual([true, true, true, true, true])
  })

  it('new content replaces the old, players included; markers written in the content mount nothing', async () => {
    const view = await mountHtml('<video><source src="https://v.example.com/a.mp4"></video>')
    expect(view.findAllComponents({ name: 'VideoWidget' })).toHaveLength(1)
    await view.setProps({ html: '<p>新</p><span data-qn-slot="0-0"></span><span data-qn-slot="x"></span>' })
    await flushPromises()
    expect(view.findAllComponents({ name: 'VideoWidget' })).toHaveLength(0)
    expect(view.get('.qn-html__content').text()).toBe('新')
  })

  it('shows only the text when no sanitiser can be trusted', async () => {
    vi.mocked(sanitizeHtml).mockReturnValueOnce(null)
    const view = await mountHtml('<p>文字<img src="x" onerror="window.hit=1"></p><script>window.hit=1</script>')
    const content = view.get('.qn-html__content').element
    expect(content.childNodes).toHaveLength(1)
    expect(content.firstChild?.nodeType).toBe(Node.TEXT_NODE)
    expect(content.textContent).toBe('文字')
    expect(content.querySelector('img')).toBeNull()
  })
})
