// Compiled-in configuration of the app. Change the site address or the brand colour here.

/** The app's title: its label in the system's list of apps. */
export const appTitle = 'Tolvenna Hostel';

/** The hostel website's home page. */
export const homeUrl = 'https://tolvennagirlshostel.com/';

/** Every request of the web view carries this user agent. */
export const userAgent =
  'Mozilla/5.0 (Linux; Android 13; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

/** The brand colour as 0xAARRGGBB: the theme's seed, the loading indicators and the retry button. */
export const accentColor = 0xff2563eb;

/** Links with these schemes belong to other apps (compared in lower case). */
export const externalSchemes: ReadonlySet<string> = new Set([
  'whatsapp',
  'tel',
  'mailto',
  'sms',
  'smsto',
  'geo',
  'intent',
  'market',
  'maps',
]);

/** WhatsApp's short-link, API and group-chat hosts, tested in this order. */
export const externalHosts: readonly string[] = ['wa.me', 'api.whatsapp.com', 'chat.whatsapp.com'];
