import { getShareServices, WECHAT_SERVICE } from '@/platform/share'

/** The e-signature service's published WeChat mini program. */
export const E_SIGN_MINI_PROGRAM_ID = 'gh_da88f6188665'

/** `type` of a mini-program launch: its released version. */
const RELEASED_VERSION = 0

/**
 * Hands a signing over to the e-signature mini program through WeChat, opened at `path` (the page
 * path the backend gives for the signing). Answers `false` only when the phone plainly has no
 * WeChat, so the caller can ask for it to be installed. The launch's outcome is not watched. When
 * the share services cannot be listed, the failure goes to the console only and the answer is
 * `true`: the user is not sent to install an app the phone may well have.
 */
export async function handOffToSigning(path: string): Promise<boolean> {
  let services
  try {
    services = await getShareServices()
  }
  catch (error) {
    console.error('share services could not be listed', error)
    return true
  }
  const wechat = services.find(service => service.id === WECHAT_SERVICE)
  if (!wechat)
    return false
  wechat.launchMiniProgram({ id: E_SIGN_MINI_PROGRAM_ID, path, type: RELEASED_VERSION })
    .catch(error => console.error('the e-signature mini program did not open', error))
  return true
}
