#!/usr/bin/env node
// Writes the region tree asset from the installed province-city-district tables:
//   public/packages/utils/assets/address.json   [{"id", "name", "childs": [{"id", "name", "childs": [...]}]}]
//
//   node tools/make_region_tree.mjs
//
// A city's districts share its first four digits, a province's cities its first two; every level
// is ordered by code. A node without a next level carries no "childs".

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { areaList } from '@vant/area-data'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const OUT = 'public/packages/utils/assets/address.json'

const byCode = (table) => Object.keys(table).sort().map((id) => ({ id, name: table[id] }))

function withChilds(node, childs) {
  return childs.length > 0 ? { ...node, childs } : node
}

const districts = byCode(areaList.county_list)
const cities = byCode(areaList.city_list).map((city) => withChilds(city, districts.filter((d) => d.id.slice(0, 4) === city.id.slice(0, 4))))
const provinces = byCode(areaList.province_list).map((province) => withChilds(province, cities.filter((c) => c.id.slice(0, 2) === province.id.slice(0, 2))))

const placed = provinces.reduce((n, p) => n + (p.childs ?? []).reduce((m, c) => m + (c.childs ?? []).length, 0), 0)
if (placed !== districts.length) throw new Error(`${districts.length - placed} districts have no city`)

const file = resolve(ROOT, OUT)
mkdirSync(dirname(file), { recursive: true })
const text = JSON.stringify(provinces)
writeFileSync(file, text)
console.log(`${OUT}: ${provinces.length} provinces, ${cities.length} cities, ${districts.length} districts, ${text.length} bytes`)
