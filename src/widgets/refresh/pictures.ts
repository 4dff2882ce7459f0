/** The running-dots picture of the pull header and the load footer. */
export const LOADING_PICTURE = 'packages/widgets/assets/image/ic_loading.gif'
export const LOADING_PICTURE_WIDTH = 54
