/*
 * Pins the link policy by example: which URLs leave the web view and how a text is split before
 * that is decided. The first table covers listed schemes, listed hosts and near misses; the second
 * group checks the parser's own result. Text that does not parse counts as internal, so both
 * groups use some of the same malformed input.
 */
import { isExternalUrl, parseUri } from '../linkPolicy';

describe('isExternalUrl', () => {
  it.each<[string, boolean, string]>([
    ['tel:+441234567890', true, 'phone'],
    ['TEL:+441234567890', true, 'scheme in capitals is lower-cased first'],
    ['mailto:office@tolvennagirlshostel.com', true, 'mail'],
    ['sms:+441234567890?body=Hi', true, 'text message'],
    ['smsto:+441234567890', true, 'text message (smsto)'],
    ['geo:51.5,-0.12?q=Tolvenna', true, 'map location'],
    ['maps:?q=Tolvenna', true, 'maps'],
    ['market://details?id=com.whatsapp', true, 'app store'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', true, 'Android intent'],
    ['whatsapp://send?phone=441234567890', true, 'WhatsApp app scheme'],
    ['https://wa.me/441234567890', true, 'WhatsApp short link'],
    ['https://WA.ME/441234567890', true, 'short-link host in capitals'],
    ['https://api.whatsapp.com/send?phone=44123', true, 'WhatsApp API host'],
    [
      'http://chat.whatsapp.com/AbCdEf',
      true,
      'group-chat host over http: the host test ignores the scheme',
    ],
    ['https://www.wa.me/441234567890', false, 'a sub-domain of a WhatsApp host'],
    ['https://web.whatsapp.com/', false, 'another WhatsApp host'],
    ['https://wa.me.example.org/', false, 'a host that only starts with one'],
    ['https://tolvennagirlshostel.com/rooms', false, 'the hostel site'],
    ['http://tolvennagirlshostel.com/', false, 'plain http page'],
    ['/rooms?floor=2', false, 'relative reference: empty scheme and host'],
    ['rooms.html', false, 'relative path'],
    ['', false, 'empty text'],
    ['http://exa mple.com/', false, 'a space in the host does not parse'],
    ['%zz', false, 'malformed percent-escape does not parse'],
    ['ht tp://x', false, 'malformed scheme does not parse'],
    ['about:blank', false, 'about:blank stays in the web view'],
  ])('%s → %s (%s)', (url, external) => {
    expect(isExternalUrl(url)).toBe(external);
  });
});

describe('parseUri', () => {
  // The first text has a space inside the scheme; in the second, %G0 is no escape because G is not
  // a hexadecimal digit.
  it('answers null for text that is not a URI reference, without throwing', () => {
    expect(parseUri('ht tp://x')).toBeNull();
    expect(parseUri('https://x/%G0')).toBeNull();
  });

  // Only the scheme and host are normalised. The text keeps its capitals, since a path such as
  // /AbC can be case-sensitive.
  it('keeps the text and lower-cases scheme and host', () => {
    expect(parseUri('HTTPS://Chat.WhatsApp.com/AbC')).toEqual({
      scheme: 'https',
      host: 'chat.whatsapp.com',
      text: 'HTTPS://Chat.WhatsApp.com/AbC',
    });
  });
});
