// What the app's test gallery takes from the rewards feature beside its public
// surface: the real screenshot and share services its chart header shares with.

export { DomScreenshotService } from '#/features/rewards/data/ScreenshotService';
export { PlatformShareService } from '#/features/rewards/data/ShareService';
