/*
 * Replaces the Markdown drawing with three fixed links, clicks each one in the mounted block and
 * compares what a recording launcher was asked to open.
 */
import { describe, expect, it, vi } from 'vitest'
import { seeEverything } from './test_intersection'
import { flushPromises, mount } from '@vue/test-utils'
import { RecordingUrlLauncher, UrlLauncher } from '@/app/utils/url_launcher'
import MarkdownBlock from './MarkdownBlock.vue'

// the browser's sanitiser output, as Chromium gives it: links of every kind may reach the block
vi.mock('./markdown', () => ({
  markdownBlocks: (s: string) => [s],
  drawMarkdown: (el: HTMLElement) => {
    const t = document.createElement('template')
    t.innerHTML = '<p><a href="https://a.example/x">好</a> <a href="javascript:alert(1)">坏</a> <a href="tel:4008626521">电话</a></p>'
    el.replaceChildren(t.content)
    return { flat: [], tail: null }
  },
}))

seeEverything()

describe('MarkdownBlock', () => {
  it('opens links only through the URL launcher, which takes web and phone links only', async () => {
    const launcher = new RecordingUrlLauncher()
    UrlLauncher.setHost(launcher)
    const wrapper = mount(MarkdownBlock, { props: { source: 'x' }, attachTo: document.body })
    await flushPromises()
    // The script link must really be on the page; otherwise its absence from the launched list
    // would prove nothing about clicks.
    expect(wrapper.findAll('a')).toHaveLength(3)
    for (const a of wrapper.findAll('a')) await a.trigger('click')
    // Polled, since a launch may complete after its click has been handled. The exact list shows
    // both the order and that the script link was left out.
    await vi.waitFor(() => expect(launcher.launched).toEqual(['https://a.example/x', 'tel:4008626521']))
    wrapper.unmount()
  })
})
