/** Both hot lists page by 15, not the lists' usual 10. */
export const HOT_LIST_PAGE_SIZE = 15
