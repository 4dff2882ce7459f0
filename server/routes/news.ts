/*
 * Serves articles, adverts and pop-up adverts from one seeded module state that every handler here
 * fetches through news(). A handler narrows the seeded fixtures by query or path parameters, and
 * the Json builders turn what is left into answer records; the article routes let through only
 * state 1. Paged routes cut the page first, so records are built just for the rows sent. Two
 * requests change the state: reading a detail raises that article's read count, and showing a
 * once-only pop-up marks it as shown. The list, related and detail answers share the same builders
 * but differ in small field details.
 */
import { encipher } from '../crypto'
import { fail, ok, page } from '../envelope'
import {
  NEWS_PUBLISHER_ID,
  NEWS_TENANT_ID,
  seedNews,
  seedNewsFiles,
  type AdvertFixture,
  type NewsFixture,
  type NewsSeed,
  type PopUpFixture,
} from '../fixtures/news'
import type { Ctx, Router } from '../router'
import type { State } from '../state'
import { fileJson, fileStore } from './files'

/** This client's code in the platform's list of client applications. */
const APP_TERMINAL = '4'
/**
 * Tested before BigInt() is called on a path id, because BigInt throws on text such as "abc". The
 * upper bound keeps ids to 19 digits.
 */
const DIGITS = /^\d{1,19}$/

/** The news module's state; its pictures join the files module's store on first use. */
function news(state: State): NewsSeed {
  // The factory also fills the files store, so news() has to run before a cover or body picture
  // can be resolved from it. A file already stored under the same id is kept, not overwritten.
  return state.module<NewsSeed>('news', () => {
    const files = fileStore(state).files
    for (const f of seedNewsFiles()) if (!files.has(f.id.toString())) files.set(f.id.toString(), f)
    return seedNews()
  })
}

/**
 * Accepts one to six plain digits. A missing value, "-1", "2.5" or a seven-digit text gives the
 * fallback, so a bad page or size doesn't fail the request.
 */
function positiveInt(text: string | null, fallback: number): number {
  return text !== null && /^\d{1,6}$/.test(text) ? Number(text) : fallback
}

/** The audit keys as the news module writes them: both spellings of the creator, tenant and origin. */
function audit(id: bigint, time: string): Record<string, unknown> {
  // Creation and update share one time, so a record built with this reads as never edited.
  return {
    id,
    del: 0,
    tenantId: NEWS_TENANT_ID,
    origin: 1,
    createBy: NEWS_PUBLISHER_ID,
    createdBy: NEWS_PUBLISHER_ID,
    createdTime: time,
    updatedBy: NEWS_PUBLISHER_ID,
    updatedTime: time,
  }
}

/** "{{file:ID}}" in a body becomes the shown address of that file. */
function withFileAddresses(ctx: Ctx, html: string): string {
  // The store is keyed by the id's decimal text, which is what the pattern captures, so no
  // conversion is needed. A placeholder whose file isn't in the store is replaced by nothing, so
  // the raw marker doesn't stay in the body.
  const files = fileStore(ctx.state).files
  return html.replace(/\{\{file:(\d+)\}\}/g, (_, id: string) => {
    const f = files.get(id)
    return f ? String(fileJson(ctx, f).path) : ''
  })
}

/**
 * An article. The list rows carry the video file id as text, the news item answers (related
 * list, detail) as an integer, as each of the platform's two news records reads it.
 */
function informationJson(ctx: Ctx, a: NewsFixture, videoAs: 'text' | 'integer'): Record<string, unknown> {
  // An article without a video gives null in both forms, so the undefined test must come before
  // the choice of form.
  const video = a.videoFileId === undefined ? null : videoAs === 'text' ? a.videoFileId.toString() : a.videoFileId
  return {
    ...audit(a.id, a.publishDate),
    title: a.title,
    type: a.type,
    showLocation: a.showLocation,
    source: a.source,
    category: a.category,
    publishDate: a.publishDate,
    content: withFileAddresses(ctx, a.content),
    disclaimers: a.disclaimers ?? null,
    coverFileId: a.coverFileId ?? null,
    videoFileId: video,
    description: a.description ?? null,
    state: a.state,
    classify: a.classify,
  }
}

/**
 * Gives null both when the article names no cover and when the named file isn't in the store. The
 * file's creator is repeated as createdBy, matching the double spelling that audit() writes.
 */
function coverJson(ctx: Ctx, a: NewsFixture): Record<string, unknown> | null {
  const f = a.coverFileId === undefined ? undefined : fileStore(ctx.state).files.get(a.coverFileId.toString())
  return f ? { ...fileJson(ctx, f), tenantId: NEWS_TENANT_ID, origin: 1, createdBy: f.createBy } : null
}

/**
 * The counter's own id is the article's id plus 100000, so article 5000 has counter 105000, while
 * uniId points back to the article. An article not read yet has no entry in the map and counts as
 * 0.
 */
function readQuantityJson(seed: NewsSeed, a: NewsFixture): Record<string, unknown> {
  return { ...audit(a.id + 100000n, a.publishDate), uniId: a.id, type: 1, quantity: seed.reads.get(a.id.toString()) ?? 0 }
}

/**
 * Every tag id of an article must exist in the seed's tags, since a missing one would throw at
 * tag.id. Only list rows carry isSelect; the key is left out of news items altogether, not set to
 * null.
 */
function tagsJson(seed: NewsSeed, a: NewsFixture, listRow: boolean): Record<string, unknown>[] {
  return a.tagIds.map((id) => {
    const tag = seed.tags.find((t) => t.id === id)!
    return { ...audit(tag.id, '2025-05-01 09:00:00'), name: tag.name, ...(listRow ? { isSelect: false } : {}) }
  })
}

/**
 * As with tags, an article may only name product types present in the seed.
 */
function productTypesJson(seed: NewsSeed, a: NewsFixture): Record<string, unknown>[] {
  return a.productTypeIds.map((id) => {
    const p = seed.productTypes.find((t) => t.id === id)!
    // a product type's id is its code, a text
    return { id: p.id, del: 0, createdTime: '2025-01-01 00:00:00', updatedTime: '2025-01-01 00:00:00', name: p.name, type: p.type, area: p.area }
  })
}

/** A row of the article lists. */
function listRow(ctx: Ctx, seed: NewsSeed, a: NewsFixture): Record<string, unknown> {
  return {
    information: informationJson(ctx, a, 'text'),
    productTypes: productTypesJson(seed, a),
    cover: coverJson(ctx, a),
    readQuantity: readQuantityJson(seed, a),
    tags: tagsJson(seed, a, true),
  }
}

/** A news item of the related list and the detail. */
function newsItem(ctx: Ctx, seed: NewsSeed, a: NewsFixture): Record<string, unknown> {
  return {
    information: informationJson(ctx, a, 'integer'),
    cover: coverJson(ctx, a),
    readQuantity: readQuantityJson(seed, a),
    tags: tagsJson(seed, a, false),
  }
}

/**
 * Sorts a copy, because sort works in place and would otherwise reorder the array it is given.
 * Dates are compared as text, which gives time order only while they are written year first with
 * fixed widths. Equal dates keep their given order.
 */
function newestFirst(list: NewsFixture[]): NewsFixture[] {
  return [...list].sort((x, y) => (x.publishDate < y.publishDate ? 1 : x.publishDate > y.publishDate ? -1 : 0))
}

/**
 * Undefined means no filter was sent, while an empty set means one was sent without a usable code
 * and therefore matches nothing. "1, 2,x" becomes the set of 1 and 2.
 */
function classSet(text: string | null): Set<number> | undefined {
  if (text === null) return undefined
  return new Set(text.split(',').filter((c) => /^\d{1,3}$/.test(c.trim())).map((c) => Number(c.trim())))
}

/**
 * Optional fields are written as null, so the keys are present in every advert. A text body goes
 * through the same file placeholder replacement as an article's.
 */
function advertJson(ctx: Ctx, a: AdvertFixture): Record<string, unknown> {
  return {
    id: a.id,
    del: 0,
    createBy: NEWS_PUBLISHER_ID,
    createdTime: '2025-05-20 09:00:00',
    updatedBy: NEWS_PUBLISHER_ID,
    updatedTime: a.editTime,
    title: a.title,
    classify: a.classify,
    type: a.type,
    used: a.used,
    pictureId: a.pictureId ?? null,
    content: a.content === undefined ? null : withFileAddresses(ctx, a.content),
    buttonType: a.buttonType ?? null,
    buttonValue: a.buttonValue ?? null,
    buttonName: a.buttonName ?? null,
    editTime: a.editTime,
  }
}

function staffJson(seed: NewsSeed): Record<string, unknown> {
  const s = seed.staff
  return {
    id: s.id,
    createdTime: '2024-12-01 09:00:00',
    updatedTime: '2025-06-01 09:00:00',
    del: 0,
    createBy: NEWS_PUBLISHER_ID,
    updatedBy: NEWS_PUBLISHER_ID,
    name: s.name,
    password: s.password,
    mobile: s.mobile,
    mobiles: s.mobiles,
    mail: s.mail,
    roleIds: s.roleIds,
    state: 1,
    wxwUserId: null,
    origin: 1,
    employeeId: s.employeeId,
  }
}

/**
 * Pop-ups are listed for terminal '3' as well as this client's, though the display route below
 * answers only this client's code with one.
 */
function popUpJson(p: PopUpFixture): Record<string, unknown> {
  return {
    id: p.id,
    del: 0,
    createBy: NEWS_PUBLISHER_ID,
    createdTime: '2025-06-01 09:00:00',
    updatedBy: NEWS_PUBLISHER_ID,
    updatedTime: '2025-06-01 09:00:00',
    name: p.name,
    terminal: ['3', APP_TERMINAL],
    picFileId: p.picFileId ?? null,
    displayPage: p.displayPage,
    displayFrequency: p.displayFrequency,
    type: p.type,
    value: p.value,
    state: 1,
  }
}

/** The news module (the detail answers enciphered), adverts and pop-up adverts. */
export function registerNews(api: Router): void {
  api.get('/information/custom-paging', (ctx) => {
    const seed = news(ctx.state)
    const classes = classSet(ctx.query.get('classify'))
    const keyword = ctx.query.get('keyword')?.trim() ?? ''
    const state = ctx.query.get('state')
    // The conditions are joined with "and". The keyword is matched with its case against title or
    // description, and an empty one matches everything.
    let rows = seed.articles.filter(
      (a) =>
        (classes === undefined || classes.has(a.classify)) &&
        (keyword === '' || a.title.includes(keyword) || (a.description ?? '').includes(keyword)) &&
        // drafts never reach a client; "state" picks among the rest
        a.state === 1 &&
        (state === null || String(a.state) === state),
    )
    rows = newestFirst(rows)
    // Reversing in place is harmless because newestFirst returned a fresh array. Any other sort
    // key or order leaves the newest first.
    if (ctx.query.get('sortKey') === 'publish_date' && ctx.query.get('sortOrder')?.toUpperCase() === 'ASC') rows.reverse()
    const p = page(rows, positiveInt(ctx.query.get('page'), 1), positiveInt(ctx.query.get('size'), 10))
    return ok({ ...p, list: p.list.map((a) => listRow(ctx, seed, a)) })
  })

  api.get('/information/findByShowLocation', (ctx) => {
    const seed = news(ctx.state)
    const classes = classSet(ctx.query.get('classify'))
    // Takes the published articles marked with showLocation 1 and answers them all at once,
    // without paging.
    const shown = seed.articles.filter((a) => a.showLocation === 1 && a.state === 1 && (classes === undefined || classes.has(a.classify)))
    return ok(newestFirst(shown).map((a) => listRow(ctx, seed, a)))
  })

  api.get('/information/related-paging', (ctx) => {
    const seed = news(ctx.state)
    const productTypeId = ctx.query.get('productTypeId')
    // Without a productTypeId, every published article counts as related.
    const related = seed.articles.filter((a) => a.state === 1 && (productTypeId === null || a.productTypeIds.includes(productTypeId)))
    const p = page(newestFirst(related), positiveInt(ctx.query.get('page'), 1), positiveInt(ctx.query.get('size'), 10))
    return ok({ ...p, list: p.list.map((a) => newsItem(ctx, seed, a)) })
  })

  api.get('/information/detail/:id', (ctx) => {
    const seed = news(ctx.state)
    const id = ctx.params.id
    // An article that isn't published is treated like an unknown id, so both give the same
    // failure.
    const a = DIGITS.test(id) ? seed.articles.find((x) => x.id === BigInt(id) && x.state === 1) : undefined
    if (!a) return fail('30040001', '资讯不存在或已下架')
    // The count is raised before the item is built, so the answer includes this reading: a stored
    // 41 goes out as 42.
    seed.reads.set(a.id.toString(), (seed.reads.get(a.id.toString()) ?? 0) + 1)
    return ok(encipher(newsItem(ctx, seed, a)))
  })

  api.get('/advert/find/:id', (ctx) => {
    const seed = news(ctx.state)
    const id = ctx.params.id
    // A malformed or unknown id still answers ok, with null as the data.
    const a = DIGITS.test(id) ? seed.adverts.find((x) => x.id === BigInt(id)) : undefined
    return ok(a ? { advert: advertJson(ctx, a), user: staffJson(seed) } : null)
  })

  api.get('/pop-up-advert/validate-display', (ctx) => {
    const seed = news(ctx.state)
    const displayPage = ctx.query.get('displayPage')
    // Comes before the pop-up lookup so that a silenced page doesn't use up a once-only pop-up's
    // single showing.
    if (ctx.state.quietPopUpPages.has(Number(displayPage))) return ok({ isShow: false, popUpAdvert: null })
    const p = ctx.query.get('terminal') === APP_TERMINAL ? seed.popUps.find((x) => String(x.displayPage) === displayPage) : undefined
    // Display frequency 2 means once per module state, not once per account: after the first
    // showing the id stays in shownOnce and later requests get isShow false. Other frequencies are
    // shown on each request.
    if (!p || (p.displayFrequency === 2 && seed.shownOnce.has(p.id.toString()))) return ok({ isShow: false, popUpAdvert: null })
    if (p.displayFrequency === 2) seed.shownOnce.add(p.id.toString())
    return ok({ isShow: true, popUpAdvert: popUpJson(p) })
  })
}
