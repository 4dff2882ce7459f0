/** Preference keys the launch page reads. */
export const AGREE_PROTOCOL_KEY = 'agreeProtocol'
export const IS_CHOICE_ROLE_KEY = 'isChoiceRole'
export const IS_JUMP_CHOICE_ROLE_KEY = 'isJumpChoiceRole'

/** The picture the launch page shows. */
export const LAUNCH_IMAGE_ASSET = 'assets/image/launch.png'

export const MAIN_ROUTE = '/main'
export const CHOICE_ROLE_ROUTE = '/login/choiceRole'

interface BoolPrefs {
  getBool(key: string): boolean
}

/** Where the launch page goes: the tab shell once a role was chosen or the choice put off. */
export function nextRouteAfterLaunch(prefs: BoolPrefs): string {
  if (prefs.getBool(IS_JUMP_CHOICE_ROLE_KEY)) return MAIN_ROUTE
  if (prefs.getBool(IS_CHOICE_ROLE_KEY)) return MAIN_ROUTE
  return CHOICE_ROLE_ROUTE
}

/** Whether the launch page goes on to the tab shell by itself: consent given, and the shell next. */
export function launchLeadsToShell(prefs: BoolPrefs): boolean {
  return prefs.getBool(AGREE_PROTOCOL_KEY) && nextRouteAfterLaunch(prefs) === MAIN_ROUTE
}
