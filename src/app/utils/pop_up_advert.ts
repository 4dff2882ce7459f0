import { AppNavigator } from '@/app/routes/app_navigator'
import { DisplayPage } from '@/metamodule/content'
import type { PopUpAdvert } from '@/model/ad_model/ad_model'
import { AdService } from '@/services/ad_service'
import { FileService } from '@/services/file_service'
import { logger } from '@/utils/logger'
import type { DialogHandle } from '@/widgets/dialog/types'
import { showAdDialog } from '@/widgets/feature_dialogs'
import { BannerJumpManager, type JumpOptions, type OnIndexTap } from './banner_jump'

/** The advert's picture, when the answer says one is due and it has a picture that can be fetched. */
async function dueAdvert(displayPage: DisplayPage): Promise<{ advert: PopUpAdvert; imageUrl: string | undefined } | undefined> {
  try {
    const answer = await AdService.instance.checkShowAd(displayPage)
    const advert = answer?.popUpAdvert
    if (answer?.isShow !== true || !advert || advert.picFileId === undefined || advert.picFileId === '') return undefined
    const file = await FileService.instance.getFileById(advert.picFileId)
    return { advert, imageUrl: file?.path }
  } catch (e) {
    // whatever went wrong, the screen goes on as if no advert were due
    logger.e(e)
    return undefined
  }
}

/**
 * Pop-up adverts: a screen that opens asks whether the platform has one due for it; the picture
 * shows in a dialog, and a tap on it jumps like a banner. One advert dialog at a time: a check
 * that comes back while one is open shows nothing more.
 */
export const AdManager = {
  /** The dialog on show, if any. */
  current: undefined as DialogHandle | undefined,

  /**
   * Completes when no advert is due or when the shown advert's dialog has closed. The advert of a
   * page shows only while that page is still on top: one the user has left meanwhile (or covered)
   * would pop up over another page.
   */
  async checkShowAd(displayPage: DisplayPage | number, { onIndexTap }: JumpOptions = {}): Promise<void> {
    const page = typeof displayPage === 'number' ? DisplayPage.from(displayPage) : displayPage
    const asker = AppNavigator.current?.key
    const due = await dueAdvert(page)
    if (due && AppNavigator.current?.key === asker) await AdManager.showAd(due.advert, due.imageUrl, onIndexTap)
  },

  /**
   * Shows the advert's picture and completes when the dialog closes. A tap on the picture closes
   * the dialog and then jumps to the advert's target; the close control only closes it.
   */
  async showAd(advert: PopUpAdvert | undefined, imageUrl: string | undefined, onIndexTap?: OnIndexTap): Promise<void> {
    if (!advert || imageUrl === undefined || imageUrl === '') return
    if (AdManager.current?.isOpen) return
    let tapped = false
    const dialog = showAdDialog({
      imageUrl,
      onImageTap: (d) => {
        if (tapped || !d.isOpen) return
        tapped = true
        d.close()
      },
      onClose: (d) => d.close(),
    })
    AdManager.current = dialog
    await dialog.closed
    if (AdManager.current === dialog) AdManager.current = undefined
    if (tapped) await BannerJumpManager.jumpToBanner(advert.jumpTarget(), { onIndexTap })
  },
}
