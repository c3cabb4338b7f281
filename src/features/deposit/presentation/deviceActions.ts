// Share sheet and external links as the platform offers them.

import { shareThroughPlatform } from '#/core/platform/share';

/** Opens the system share sheet with the text; false where there is none or the user backed out. */
export async function shareText(text: string): Promise<boolean> {
  return (await shareThroughPlatform({ text })) === 'shared';
}

export { openExternal, safeExternalUrl } from '#/core/platform/externalLinks';
