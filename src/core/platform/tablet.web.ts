// What a browser tells of its device: tablets name themselves, and an Android browser without
// "Mobile" runs on a tablet. (The device library's browser side parses the whole user agent with a
// parser larger than the login screen.)
const TABLET_AGENT = /iPad|Tablet|PlayBook|Silk|Kindle|KFAPWI|Android(?!.*Mobile)/i;

export const isTabletUserAgent = (userAgent: string): boolean => TABLET_AGENT.test(userAgent);

export const detectTablet = (): boolean =>
  typeof navigator !== 'undefined' && isTabletUserAgent(navigator.userAgent ?? '');
