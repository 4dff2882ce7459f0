import PlaceholderPage from '@/app/views/pages/placeholder/PlaceholderPage.vue'
import type { PageSource } from '../app_route'

/** The page of a route whose feature is not built yet. */
export const placeholder: PageSource = PlaceholderPage
